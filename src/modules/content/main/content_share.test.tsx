// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the functions its factories use have to be created by
 * vi.hoisted, which is lifted too.
 */
const shared = vi.hoisted(() => ({ online: vi.fn(), logo: vi.fn() }));
vi.mock('../../../components/share_component/online_share_component', () => ({
  shareOnlineFile: shared.online,
}));
vi.mock('../../../components/share_component/file_share', () => ({ shareFile: shared.logo }));

import {
  NetworkSlideShowResModel,
  SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { callOnlineShare, convertSlideShowRes } from './structure1';

/**
 * Ends in a backslash and the letter n, two characters and not a line break; the expected text has
 * neither them nor the tags.
 */
const html = '<p>متن <b>صفحه</b></p>\\n';

describe('callOnlineShare', () => {
  beforeEach(() => {
    // mockReset drops the recorded calls and the implementation, so the resolved value is set
    // again for each case.
    shared.online.mockReset().mockResolvedValue(true);
    shared.logo.mockReset().mockResolvedValue(true);
  });

  it('shares the first slide’s picture with the page’s plain text', async () => {
    // The second picture is there to show that only the first slide counts.
    const res = new SlideShowResModel(true, [
      new NetworkSlideShowResModel('https://p/1.jpg'),
      new NetworkSlideShowResModel('https://p/2.jpg'),
    ]);
    await callOnlineShare(res, html);
    expect(shared.online).toHaveBeenCalledWith('https://p/1.jpg', 'متن صفحه');
    expect(shared.logo).not.toHaveBeenCalled();
  });

  // Three ways to have no picture: no data at all, a list of length 0, and a slide whose image is
  // undefined.
  it.each([
    ['nothing held yet', new SlideShowResModel()],
    ['an empty list', new SlideShowResModel(true, [])],
    ['a first slide without a picture', new SlideShowResModel(true, [new NetworkSlideShowResModel()])],
  ])('shares the logo with the text when there is %s', async (_name, res) => {
    await callOnlineShare(res, html);
    expect(shared.logo).toHaveBeenCalledWith('متن صفحه');
    expect(shared.online).not.toHaveBeenCalled();
  });
});

describe('convertSlideShowRes', () => {
  it('builds exactly the answer’s slides on every call; an empty link still goes to the router', () => {
    const res = new SlideShowResModel(true, [
      new NetworkSlideShowResModel('a', 'module/x/main'),
      new NetworkSlideShowResModel('b'),
    ]);
    const links: string[] = [];
    const once = convertSlideShowRes(res, 390, 10, (l) => links.push(l));
    // A second call on the same answer gives 2 slides and not 4: nothing is collected between
    // calls.
    expect(convertSlideShowRes(res, 390, 10, () => undefined)).toHaveLength(2);
    // The second slide has no link, yet it has a tap handler that reports ''.
    once.forEach((s) => s.onTap?.());
    expect(links).toEqual(['module/x/main', '']);
    expect(convertSlideShowRes(new SlideShowResModel(true, undefined), 390, 10, () => undefined)).toEqual([]);
  });
});
