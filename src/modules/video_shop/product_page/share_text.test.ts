// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseHtmlString, shareText } from './share_text';

describe('share text', () => {
  // Row one needs both passes: the first leaves a reference still encoded, the second gives the
  // bare ampersand. In row two only the first backslash-n pair goes.
  it.each([
    ['<p>a &amp;amp; b</p>', 'a & b'],
    ['<p>x\\ny\\nz</p>', 'xy\\nz'],
    [
      '<img src=x onerror="window.__shared=1">text<script>window.__shared=2</script>',
      'textwindow.__shared=2',
    ],
    [undefined, ''],
  ])('%j gives %j', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
    // Stays undefined only while neither handler nor script ran.
    expect((window as unknown as { __shared?: number }).__shared).toBeUndefined();
  });

  it('puts the title on its own line', () => {
    expect(shareText('عنوان', '<b>متن</b>')).toBe('عنوان\nمتن');
  });
});
