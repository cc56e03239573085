/*
 * Runs the blog's module states against a local HTTP server and checks both what they hold
 * afterwards and which requests they sent. Tests set routes, drive a state, then compare the
 * recorded addresses, queries or bodies. Much of it concerns paging: a page shorter than asked
 * ends a list, while a full one needs one more request to find the end. Delayed answers play out
 * overlaps, such as a refresh during a first load or a newer search overtaking an older one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setBlogBaseUrlForTest } from '../../config';
import { StateStatus } from '../../core/state_man/state_status';
import { testServerOfFile, type RecordedRequest } from '../../../test/helpers/http_test_server';
import { AddCommentState } from './add_comment/state';
import { CategoriesState } from './categories/state';
import { CategoryState } from './category/state';
import { MainState } from './main/state';
import { PostReq } from './models/post';
import { PostState } from './post/state';
import { SearchState } from './search/state';

// A base with a path: every address is built under it.
const server = testServerOfFile((origin) => setBlogBaseUrlForTest(`${origin}/blog/`));
// One server serves the whole file, and the tests count requests from zero, so routes and records
// must not carry over.
beforeEach(() => server.reset());

const wp = (resource: string) => `/blog/wp-json/wp/v2/${resource}`;
const query = (r: RecordedRequest | undefined) => Object.fromEntries(r?.url.searchParams ?? []);

const post = (id: number) => ({
  id,
  date: '2024-01-01T10:00:00',
  guid: { rendered: `g${id}` },
  title: { rendered: `پست ${id}` },
  content: { rendered: '<p>x</p>', protected: false },
  excerpt: { rendered: '', protected: false },
});
const category = (id: number, extra = {}) => ({ id, name: `c${id}`, parent: 0, ...extra });
const comment = (id: number) => ({
  id,
  author_name: 'a',
  date: 'd',
  content: { rendered: 'c' },
  author_avatar_urls: { '24': '', '48': '', '96': 'u' },
});
/** A list of `total` items served `per_page` at a time; past the end the posts rule answers 400. */
function paged(total: number, make: (id: number) => unknown, pastEnd: 'empty' | 'error' = 'empty') {
  return (req: RecordedRequest) => {
    const page = Number(req.url.searchParams.get('page') ?? '1');
    const size = Number(req.url.searchParams.get('per_page') ?? '10');
    // With 27 items at 20 a page, page 2 is the slice from 20 to 40, which holds 7; page 3 is
    // empty.
    const items = Array.from({ length: total }, (_, i) => make(i + 1)).slice((page - 1) * size, page * size);
    // A page past the end answers either an empty list or the 400 whose code blogList takes as the
    // end.
    if (items.length === 0 && pastEnd === 'error')
      return {
        status: 400,
        json: { code: 'rest_post_invalid_page_number', message: 'x', data: { status: 400 } },
      };
    return { json: items };
  };
}

const pages = (resource: string) =>
  server.requestsTo(wp(resource)).map((r) => r.url.searchParams.get('page'));

describe('home', () => {
  it('asks the strip with parent and page only, then pages the posts until WordPress says the last page is past', async () => {
    server.route(wp('categories'), { json: [category(1)] });
    server.route(wp('posts'), paged(40, post, 'error'));
    const s = new MainState();
    await s.posts.loadFirst();
    expect(query(server.requestsTo(wp('categories'))[0])).toEqual({ parent: '0', page: '1' });
    expect([s.posts.status, s.posts.extra?.length]).toEqual([StateStatus.ready, 1]);
    // 40 posts fill two pages of 20 exactly, so nothing but a third request can show the end.
    await s.posts.next();
    await s.posts.next(); // page 3 is past the end: 400, the list stays and ends, no retry row
    expect([s.posts.items.length, s.posts.ended, s.posts.nextStatus]).toEqual([40, true, 'idle']);
    await s.posts.next();
    expect(pages('posts')).toEqual(['1', '2', '3']);
  });

  it('ends at once after a first page of 19, and sends nothing on kept data', async () => {
    server.route(wp('categories'), { json: [] });
    server.route(wp('posts'), paged(19, post));
    const s = new MainState();
    await s.posts.loadFirst();
    // 19 is under the page size of 20, so the list has already ended and this sends nothing; the
    // loadFirst after it finds data and sends nothing either.
    await s.posts.next();
    await s.posts.loadFirst();
    expect(server.requestsTo(wp('posts'))).toHaveLength(1);
  });

  it('a 500 with a list for a body is the error view, not the empty one', async () => {
    server.route(wp('categories'), { json: [] });
    // The body alone would read as a list without posts, so the status code has to decide.
    server.route(wp('posts'), { status: 500, json: [] });
    const s = new MainState();
    await s.posts.loadFirst();
    expect([s.posts.status, s.posts.isEmpty]).toEqual([StateStatus.error, false]);
  });
});

describe('categories', () => {
  it('pages 27 categories of a parent: page 2 carries per_page 20, then the end is found without a request', async () => {
    server.route(
      wp('categories'),
      paged(27, (id) => category(id, { parent: 7 })),
    );
    const s = new CategoriesState();
    const list = s.childrenOf(7);
    await list.loadFirst();
    // Brings the last 7 of 27. As 7 is under 20 the list ends here, and the next call sends
    // nothing.
    await list.next();
    await list.next();
    expect(list.items).toHaveLength(27);
    const asked = server.requestsTo(wp('categories')).map(query);
    expect(asked).toEqual([
      { parent: '7', page: '1', per_page: '20' },
      { parent: '7', page: '2', per_page: '20' },
    ]);
  });

  it("keeps each parent's own status: another parent's failure does not reach kept data", async () => {
    server.route(wp('categories'), (req) =>
      req.url.searchParams.get('parent') === '1' ? { json: [category(5)] } : { status: 500, text: 'down' },
    );
    const s = new CategoriesState();
    await s.childrenOf(1).loadFirst();
    await s.childrenOf(2).loadFirst();
    expect(s.childrenOf(2).status).toBe(StateStatus.error);
    // Parent 1 still has its list, so this is answered from it: two requests in all, one per
    // parent.
    await s.childrenOf(1).loadFirst();
    expect(s.childrenOf(1).status).toBe(StateStatus.ready);
    expect(server.requestsTo(wp('categories'))).toHaveLength(2);
  });
});

describe('category', () => {
  const cover = '/blog/wp-json/zel/v1/category-thumbnail/9';

  it('asks the cover first, keeps per_page on page 2, and ends one category without ending another', async () => {
    server.route(cover, { json: { app_cover: 'https://x/c.jpg' } });
    server.route(wp('posts'), paged(27, post, 'error'));
    const s = new CategoryState();
    await s.postsOf(9).loadFirst();
    expect(server.requests.map((r) => r.url.pathname)).toEqual([cover, wp('posts')]);
    // Page 2 brings 7 of 27 posts and ends category 9 by its short length, before the 400 is ever
    // met.
    await s.postsOf(9).next();
    const second = server.requestsTo(wp('posts'))[1];
    expect(query(second)).toEqual({ _embed: '', page: '2', categories: '9', per_page: '20' });
    expect([s.postsOf(9).ended, s.postsOf(9).extra]).toEqual([true, 'https://x/c.jpg']);

    server.route('/blog/wp-json/zel/v1/category-thumbnail/8', { json: { app_cover: '' } });
    await s.postsOf(8).loadFirst();
    expect(s.postsOf(8).canAskNext).toBe(true);
  });

  it('a refresh while the first opening waits for its cover ends ready', async () => {
    // The first cover answers after the refresh has asked its posts: the first opening must then
    // send nothing, or its request would cancel the refresh's.
    let covers = 0;
    // The first cover takes 80 ms and the second 5. The refresh starts at about 20, asks its posts
    // at about 25 and has them at about 85, so the first cover arrives while those posts are still
    // on their way.
    server.route(cover, () => ({ json: { app_cover: 'https://x/c.jpg' }, delayMs: ++covers === 1 ? 80 : 5 }));
    server.route(wp('posts'), (req) => ({ ...paged(3, post)(req), delayMs: 60 }));
    const s = new CategoryState();
    const first = s.postsOf(9).loadFirst();
    await new Promise((r) => setTimeout(r, 20));
    await s.refresh(9);
    await first;
    expect([s.postsOf(9).status, s.postsOf(9).items.length]).toEqual([StateStatus.ready, 3]);
    expect(server.requestsTo(wp('posts'))).toHaveLength(1);
  });

  // The cover is an extra: a reply that gives no usable text becomes an empty one and must not
  // fail the posts asked after it.
  it.each([
    ['no plugin', { status: 404, json: { code: 'rest_no_route', message: 'x', data: { status: 404 } } }],
    ['a cover that is not a text', { json: { app_cover: 17 } }],
    ['no "app_cover"', { json: {} }],
  ])('%s gives the empty cover and the posts still load', async (_, reply) => {
    server.route(cover, reply);
    server.route(wp('posts'), paged(3, post));
    const s = new CategoryState();
    await s.postsOf(9).loadFirst();
    expect([s.postsOf(9).extra, s.postsOf(9).status]).toEqual(['', StateStatus.ready]);
  });
});

describe('post and comments', () => {
  // The first load is passed no id, so setup and initId have to name the post before it.
  const open = async (s: PostState, id: number) => {
    s.setup(id);
    s.initId(id);
    await s.getFirstWithLoading(new PostReq());
  };

  // 7 is a short page and ends at once. 10 fills its page, so page 2 is asked and comes back
  // empty. 23 gives 10, 10 and 3.
  it.each([
    [7, ['1']],
    [10, ['1', '2']],
    [23, ['1', '2', '3']],
  ])('%i comments are asked in pages of 10: %j', async (total, asked) => {
    server.route(wp('comments'), paged(total, comment));
    const s = new PostState();
    await s.getComments(4);
    for (let i = 0; i < 4; i++) await s.commentsOf(4).next();
    expect(pages('comments')).toEqual(asked);
    expect(s.commentsOf(4).items).toHaveLength(total);
    expect(s.commentsReadySubject.value).toBe(StateStatus.ready);
  });

  it('asks the first page once however often the ready post is drawn', async () => {
    server.route(wp('comments'), { json: [comment(1)], delayMs: 30 });
    const s = new PostState();
    // The 30 ms delay keeps the first request open while the other two calls come; the call after
    // them meets a loaded list.
    await Promise.all([s.getComments(4), s.getComments(4), s.getComments(4)]);
    await s.getComments(4);
    expect(server.requestsTo(wp('comments'))).toHaveLength(1);
  });

  it('fetches again on retry after a failed refresh of a post that had loaded', async () => {
    let fail = false;
    server.route(wp('posts/5'), () =>
      fail ? { status: 500, text: 'down' } : { json: { ...post(5), _embedded: {} } },
    );
    const s = new PostState();
    await open(s, 5);
    expect(server.requestsTo(wp('posts/5'))[0]?.headers['content-type']).toBeUndefined();
    fail = true;
    await s.getWithLoading(new PostReq(), { id: 5 });
    expect(s.stateOf(5)?.status).toBe(StateStatus.error);
    fail = false;
    await s.getWithLoading(new PostReq(), { id: 5 });
    expect(s.stateOf(5)?.status).toBe(StateStatus.ready);
    // One request each for the opening, the failed refresh and the retry: the earlier success must
    // not stand in for asking again.
    expect(server.requestsTo(wp('posts/5'))).toHaveLength(3);
  });
});

describe('comment form', () => {
  it('keeps values per post: text typed for one post never shows in another', () => {
    const s = new AddCommentState();
    // formValues hands out the live map, so this write stays in the form of post 1.
    s.formValues(1)['content'] = 'برای پست ۱';
    expect(s.formValues(2)['content']).toBe('');
    expect(s.formValues(1)['content']).toBe('برای پست ۱');
  });

  // add goes by the id in the answer, not by the status code: 12 is a success, while 0 fails even
  // with a 200. The site's message is passed on when there is one, else undefined.
  it.each([
    ['a created comment', { status: 201, json: { id: 12, status: 'hold' } }, 'ok', StateStatus.ready],
    [
      'a refusal with the site message',
      { status: 409, json: { code: 'comment_duplicate', message: 'تکراری' } },
      'تکراری',
      StateStatus.error,
    ],
    ['an answer that is not JSON', { status: 502, text: '<html>' }, undefined, StateStatus.error],
    ['an id of 0', { status: 200, json: { id: 0 } }, undefined, StateStatus.error],
  ])('%s', async (_, reply, expected, status) => {
    server.route(wp('comments'), reply);
    const s = new AddCommentState();
    // Starts as a value no case expects, so an onError with undefined differs from no callback at
    // all.
    let got: string | undefined = 'none';
    await s.add(
      3,
      'a@b',
      'نام',
      'متن',
      () => (got = 'ok'),
      (m) => (got = m),
    );
    expect(got).toBe(expected);
    expect(s.sendSubject.value).toBe(status);
    const sent = server.requestsTo(wp('comments'))[0];
    // The post id goes out as text, "3", though add takes a number.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      post: '3',
      author_email: 'a@b',
      author_name: 'نام',
      content: 'متن',
    });
  });
});

describe('search', () => {
  it('sends no chip of an earlier search: the address is built afresh for each page', async () => {
    server.route(wp('posts'), paged(25, post));
    const s = new SearchState();
    s.changeSelectedCategory(4);
    await s.search('تهران');
    // A chip of 0 means no category, and then the query has no categories member at all.
    s.changeSelectedCategory(0);
    await s.search('تهران');
    await s.results.next();
    expect(server.requestsTo(wp('posts')).map((r) => query(r)['categories'])).toEqual([
      '4',
      undefined,
      undefined,
    ]);
    expect(query(server.requestsTo(wp('posts'))[2])).toMatchObject({ page: '2', search: 'تهران' });
  });

  it('pages the submitted text and chip, not what the field holds unsent', async () => {
    server.route(wp('categories'), { json: [category(5)] });
    server.route(wp('posts'), paged(30, post));
    const s = new SearchState();
    await s.getCategories();
    s.changeSelectedCategory(5);
    await s.search(' تهران');
    s.changeSelectedCategory(0); // a tap without a text only moves the highlight
    // The second page still carries 5, the chip at the time of the search, and the text keeps its
    // leading space.
    await s.results.next();
    const asked = server.requestsTo(wp('posts')).map(query);
    expect(asked[1]).toEqual({ _embed: '', page: '2', categories: '5', per_page: '20', search: ' تهران' });
    expect(query(server.requestsTo(wp('categories'))[0])).toEqual({ parent: '0', page: '1', per_page: '24' });
  });

  it('lets an answer overtaken by a newer search change nothing', async () => {
    server.route(wp('posts'), (req) =>
      req.url.searchParams.get('search') === 'کند'
        ? { json: [post(1)], delayMs: 80 }
        : { json: [post(2), post(3)] },
    );
    const s = new SearchState();
    const slow = s.search('کند');
    // Gives the slow request time to leave first, so that its answer, held for 80 ms, comes after
    // the newer one.
    await new Promise((r) => setTimeout(r, 10));
    await s.search('تند');
    await slow;
    expect(s.results.items.map((p) => p?.id)).toEqual([2, 3]);
    expect(s.results.status).toBe(StateStatus.ready);
  });

  it('keeps at most 24 chips', async () => {
    // The server sends 30 although 24 are asked for, so the state has to cut the list itself.
    server.route(wp('categories'), { json: Array.from({ length: 30 }, (_, i) => category(i + 1)) });
    const s = new SearchState();
    await s.getCategories();
    await s.getCategories();
    expect(s.categories).toHaveLength(24);
    expect(server.requestsTo(wp('categories'))).toHaveLength(1);
  });
});
