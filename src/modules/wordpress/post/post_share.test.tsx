// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories hand out have to be
 * hoisted with them.
 */
const shared = vi.hoisted(() => ({ online: vi.fn(), logo: vi.fn() }));
vi.mock('../../../components/share_component/online_share_component', () => ({
  shareOnlineFile: shared.online,
}));
vi.mock('../../../components/share_component/file_share', () => ({ shareFile: shared.logo }));

import { PostData } from '../models/post';
import { sharePost } from './structure1';

/**
 * Built through withJson, so the shared text is checked from the REST shape with its rendered
 * fields.
 */
const post = (embedded: Record<string, unknown>) =>
  new PostData().withJson({
    id: 7,
    guid: { rendered: 'https://blog.test/?p=7' },
    title: { rendered: '<b>عنوان</b> &#8211; یک' },
    content: { rendered: '<p>متن</p>' },
    _embedded: embedded,
  });
const media = (entry: Record<string, unknown>) => ({ 'wp:featuredmedia': [entry] });
/**
 * Tags are gone and the entity &#8211; has become a dash; each of the three parts ends in a
 * newline, the address included.
 */
const text = 'عنوان – یک\nمتن\nhttps://blog.test/?p=7\n';

describe('sharing a post', () => {
  beforeEach(() => {
    // mockReset drops the resolved value along with the recorded calls, so it is set again before
    // each test.
    shared.online.mockReset().mockResolvedValue(true);
    shared.logo.mockReset().mockResolvedValue(true);
  });

  it.each([
    ['no featured media', {}],
    ['media that gives no picture address', media({ media_details: {} })],
    ['an embedded error object', media({ code: 'rest_forbidden', message: 'x', data: { status: 401 } })],
  ])('shares the logo with the text when there is %s', async (_, embedded) => {
    await sharePost(post(embedded));
    expect(shared.logo).toHaveBeenCalledWith(text);
    expect(shared.online).not.toHaveBeenCalled();
  });

  it('shares the picture with the text when the post has one', async () => {
    await sharePost(post(media({ source_url: 'https://blog.test/p.jpg' })));
    expect(shared.online).toHaveBeenCalledWith('https://blog.test/p.jpg', text);
  });

  it('shares nothing before the post has loaded', async () => {
    // A new PostData has no data, so sharePost returns before it picks a way to share.
    await sharePost(new PostData());
    expect(shared.logo).not.toHaveBeenCalled();
    expect(shared.online).not.toHaveBeenCalled();
  });
});
