// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../test/helpers/render_view';
import { fallbackImage } from '../../config';
import { DesignNavBarOptions } from '../../core/design';
import { NavBarTitle } from './app_bars';
import { Design } from './design';
import { loadFrameButtons } from './frame_buttons';

// The frame fetches its buttons' chunk as it is imported; let that finish inside the run. Awaited
// as the file loads, where no hook's time-out runs: on a busy machine the chunk's first import
// takes seconds.
await loadFrameButtons();

const titled = (titleType: string, titleValue: string) =>
  new Design({ navBarOptions: new DesignNavBarOptions({ titleType, titleValue }) });

describe('the title modes of the nav-bar options', () => {
  it.each([
    ['text', 'عنوان ثابت', 'عنوان ثابت'],
    ['inherit', '', 'عنوان صفحه'],
    ['none', 'ignored', ''],
    ['', '', ''],
  ])('mode "%s" with value "%s" shows the text "%s"', async (mode, value, text) => {
    const { host } = await renderView(<NavBarTitle design={titled(mode, value)} pageTitle="عنوان صفحه" />);
    expect(host.textContent).toBe(text);
    expect(host.querySelector('img')).toBeNull();
  });

  it.each([
    // a bundled picture, and the fallback picture where the design names none
    ['localimage', 'assets/miralund.png', 'assets/miralund.png'],
    ['localimage', '', fallbackImage],
    // a network picture loads over the fallback picture; an address that is not one loads nothing
    ['networkimage', 'https://example.com/logo.png', 'https://example.com/logo.png'],
    ['networkimage', 'logo.png', fallbackImage],
  ])('mode "%s" with "%s" draws a 56×56 picture of %s', async (mode, value, shown) => {
    const { host } = await renderView(<NavBarTitle design={titled(mode, value)} pageTitle="" />);
    const box = host.querySelector<HTMLElement>('.zel-image')!;
    expect([box.style.width, box.style.height]).toEqual(['56px', '56px']);
    const sources = [...host.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.some((src) => src.endsWith(shown))).toBe(true);
  });
});
