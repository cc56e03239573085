import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setBlogBaseUrlForTest } from '../../config';
import { StateStatus } from '../../core/state_man/state_status';
import {
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test/helpers/http_test_server';
import { AddCommentState } from './add_comment/state';
import { CategoriesState } from './categories/state';
import { CategoryState } from './category/state';
import { MainState } from './main/state';
import { PostReq } from './models/post';
import { PostState } from './post/state';
import { SearchState } from './search/state';

let server: TestServer;
let undo: () => void;

beforeAll(async () => {
  server = await startTestServer();
  // A base with a path: every address is built under it.
  undo = setBlogBaseUrlForTest(`${server.origin}/blog/`);
});
afterAll(async () => {
  undo();
  await server.close();
});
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
    const items = Array.from({ length: total }, (_, i) => make(i + 1)).slice((page - 1) * size, page * size);
    if (items.length === 0 && pastEnd === 'error')
      return {
        status: 400,
        json: { code: 'rest_post_invalid_page_number', message: 'x', data: { status: 400 } },
      };
    return { json: items };
  };
}

describe('home', () => {
  it('asks the strip with parent and page only, then pages the posts until a page brings nothing', async () => {
    server.route(wp('categories'), { json: [category(1)] });
    server.route(wp('posts'), paged(40, post, 'error'));
    const s = new MainState();
    s.setUrl();
    await s.getHome();
    expect(query(server.requestsTo(wp('categories'))[0])).toEqual({ parent: '0', page: '1' });
    expect(s.homeSubject.value).toBe(StateStatus.ready);
    await s.nextPage();
    await s.nextPage(); // page 3 is past the end: 400, the list stays and ends
    expect(s.homeData.posts?.length).toBe(40);
    expect(s.loadedAll).toBe(true);
    expect(await s.nextPage()).toBe(false);
    expect(server.requestsTo(wp('posts')).map((r) => r.url.searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('ends at once after a first page of 19, and sends nothing on kept data', async () => {
    server.route(wp('categories'), { json: [] });
    server.route(wp('posts'), paged(19, post));
    const s = new MainState();
    s.setUrl();
    await s.getHome();
    expect(await s.nextPage()).toBe(false);
    await s.getHome();
    expect(server.requestsTo(wp('posts'))).toHaveLength(1);
  });

  it('asks no next page before the first page has come or while a refresh runs', async () => {
    server.route(wp('categories'), { json: [] });
    server.route(wp('posts'), (req) => ({ ...paged(40, post)(req), delayMs: 40 }));
    const s = new MainState();
    s.setUrl();
    const first = s.getHome();
    expect(await s.nextPage()).toBe(false);
    await first;
    const refresh = s.getHome({ refresh: true });
    expect(await s.nextPage()).toBe(false);
    await refresh;
    expect(server.requestsTo(wp('posts')).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1']);
  });
});

describe('categories', () => {
  it('pages 27 categories of a parent: page 2 carries per_page 20, then the end is found without a request', async () => {
    server.route(
      wp('categories'),
      paged(27, (id) => category(id, { parent: 7 })),
    );
    const s = new CategoriesState();
    s.setUrl(7);
    await s.getCategoriesList(7);
    await s.nextPage(7);
    expect(s.categoriesData.get(7)?.categories).toHaveLength(27);
    expect(await s.nextPage(7)).toBe(false);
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
    s.setUrl(1);
    await s.getCategoriesList(1);
    s.setUrl(2);
    await s.getCategoriesList(2);
    expect(s.categoriesSubject(2).value).toBe(StateStatus.error);
    s.setUrl(1);
    await s.getCategoriesList(1);
    expect(s.categoriesSubject(1).value).toBe(StateStatus.ready);
    expect(server.requestsTo(wp('categories'))).toHaveLength(2);
  });
});

describe('category', () => {
  const cover = '/blog/wp-json/zel/v1/category-thumbnail/9';

  it('asks the cover first, keeps per_page on page 2, and ends one category without ending another', async () => {
    server.route(cover, { json: { app_cover: 'https://x/c.jpg' } });
    server.route(wp('posts'), paged(27, post, 'error'));
    const s = new CategoryState();
    s.setUrl(9);
    await s.getCategoryJustPosts(9);
    expect(server.requests.map((r) => r.url.pathname)).toEqual([cover, wp('posts')]);
    await s.nextPage(9);
    const second = server.requestsTo(wp('posts'))[1];
    expect(query(second)).toEqual({ _embed: '', page: '2', categories: '9', per_page: '20' });
    expect(await s.nextPage(9)).toBe(false);
    expect(s.categoryData.get(9)?.cover).toBe('https://x/c.jpg');

    server.route('/blog/wp-json/zel/v1/category-thumbnail/8', { json: { app_cover: '' } });
    s.setUrl(8);
    await s.getCategoryJustPosts(8);
    expect(await s.nextPage(8)).toBe(true);
  });

  it.each([
    ['no plugin', { status: 404, json: { code: 'rest_no_route', message: 'x', data: { status: 404 } } }],
    ['a cover that is not a text', { json: { app_cover: 17 } }],
    ['no "app_cover"', { json: {} }],
  ])('%s gives the empty cover and the posts still load', async (_, reply) => {
    server.route(cover, reply);
    server.route(wp('posts'), paged(3, post));
    const s = new CategoryState();
    s.setUrl(9);
    await s.getCategoryJustPosts(9);
    expect(s.categoryData.get(9)?.cover).toBe('');
    expect(s.postsSubject(9).value).toBe(StateStatus.ready);
  });
});

describe('post and comments', () => {
  const open = async (s: PostState, id: number) => {
    s.setup(id);
    s.initId(id);
    await s.getFirstWithLoading(new PostReq());
  };

  it.each([
    [7, ['1']],
    [10, ['1', '2']],
    [23, ['1', '2', '3']],
  ])('%i comments are asked in pages of 10: %j', async (total, pages) => {
    server.route(wp('comments'), paged(total, comment));
    const s = new PostState();
    await s.getComments(4);
    for (let i = 0; i < 4; i++) await s.nextCommentsPage(4);
    expect(server.requestsTo(wp('comments')).map((r) => r.url.searchParams.get('page'))).toEqual(pages);
    expect(s.postComments.get(4)?.comments).toHaveLength(total);
    expect(s.commentsReadySubject.value).toBe(StateStatus.ready);
  });

  it('asks the first page once however often the ready post is drawn', async () => {
    server.route(wp('comments'), { json: [comment(1)], delayMs: 30 });
    const s = new PostState();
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
    expect(server.requestsTo(wp('posts/5'))).toHaveLength(3);
  });
});

describe('comment form', () => {
  it('keeps values per post: text typed for one post never shows in another', () => {
    const s = new AddCommentState();
    s.formValues(1)['content'] = 'برای پست ۱';
    expect(s.formValues(2)['content']).toBe('');
    expect(s.formValues(1)['content']).toBe('برای پست ۱');
  });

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
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      post: '3',
      author_email: 'a@b',
      author_name: 'نام',
      content: 'متن',
    });
  });
});

describe('search', () => {
  it('pages the submitted text and chip, not what the field holds unsent', async () => {
    server.route(wp('categories'), { json: [category(5)] });
    server.route(wp('posts'), paged(30, post));
    const s = new SearchState();
    s.setUrl();
    await s.getCategories();
    s.changeSelectedCategory(5);
    await s.search(' تهران');
    s.changeSelectedCategory(0); // a tap without a text only moves the highlight
    await s.nextPage();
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
    s.setUrl();
    const slow = s.search('کند');
    await new Promise((r) => setTimeout(r, 10));
    await s.search('تند');
    await slow;
    expect(s.searchData.posts?.map((p) => p?.id)).toEqual([2, 3]);
    expect(s.postsSubject.value).toBe(StateStatus.ready);
  });

  it('keeps at most 24 chips', async () => {
    server.route(wp('categories'), { json: Array.from({ length: 30 }, (_, i) => category(i + 1)) });
    const s = new SearchState();
    s.setUrl();
    await s.getCategories();
    await s.getCategories();
    expect(s.searchData.categories).toHaveLength(24);
    expect(server.requestsTo(wp('categories'))).toHaveLength(1);
  });
});
