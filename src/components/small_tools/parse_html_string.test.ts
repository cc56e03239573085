// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { rulesHtml } from '../../config';
import { parseHtmlString } from './parse_html_string';

describe('parseHtmlString', () => {
  // The entities row shows the double reading: the first gives "a & b <c>", the second takes "<c>"
  // for a tag and drops it, leaving the trailing space.
  it.each([
    ['tags dropped', '<p>سلام <b>دنیا</b></p>', 'سلام دنیا'],
    ['entities resolved', '<p>a &amp; b &lt;c&gt;</p>', 'a & b '],
    ['only the first literal \\n removed', 'one\\ntwo\\nthree', 'onetwo\\nthree'],
    ['a real line break stays', 'one\ntwo', 'one\ntwo'],
    ['empty', '', ''],
  ])('%s', (_name, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it('keeps the rules text in order with both buttons titles in place', () => {
    const text = parseHtmlString(rulesHtml);
    expect(text).not.toMatch(/<[a-z]/);
    // The title is searched from both ends, to place one occurrence before the privacy part and
    // one after the closing question. A missing title gives -1 and fails the first check.
    const first = text.indexOf('با قوانین موافقم');
    const second = text.lastIndexOf('با قوانین موافقم');
    expect(first).toBeGreaterThan(text.indexOf('لطفا متن زیر'));
    expect(first).toBeLessThan(text.indexOf('سیاست حفظ حریم'));
    expect(second).toBeGreaterThan(text.indexOf('آیا با قوانین بالا موافق هستید؟'));
  });
});
