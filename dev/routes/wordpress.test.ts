/*
 * Runs the demo blog on a real HTTP server, started once for the file, and checks its answers from
 * two sides: against field tables stored as fixtures and through the app's own decoders. Requests
 * go through small fetch helpers that put a scenario in the "x-demo" header, so one server can
 * play several kinds of site. The expected counts are tied to the demo data and change with it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { CategoriesData } from '../../src/modules/wordpress/models/categories.ts';
import { CommentsData } from '../../src/modules/wordpress/models/comments.ts';
import { PostData } from '../../src/modules/wordpress/models/post.ts';
import { PostsData } from '../../src/modules/wordpress/models/posts.ts';

/**
 * One row of a fixture table. "type" may list several allowed types, and a missing "context" means
 * the field is not limited to certain contexts.
 */
interface Field {
  name: string;
  type: string | string[];
  enum?: string[];
  context?: string[];
}
/**
 * The path is resolved from this module, so the tests do not depend on the folder they are started
 * in.
 */
const fieldsOf = (resource: string): Field[] =>
  (
    JSON.parse(
      readFileSync(new URL(`../../test/fixtures/rest/wp/${resource}.fields.json`, import.meta.url), 'utf8'),
    ) as {
      fields: Field[];
    }
  ).fields.filter((f) => f.context === undefined || f.context.includes('view'));

/**
 * Null and arrays are sorted out first because typeof calls both "object". Whole numbers are told
 * apart: 3 is "integer" and 3.5 is "number", so a field listed just as "number" would reject 3.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** Every field the reference lists for the view context is there, of its type and enum. */
function expectFits(item: Record<string, unknown>, resource: string): void {
  // The text given to expect names the resource and field in a failure. Fields of the item that
  // the table lacks go unnoticed.
  for (const f of fieldsOf(resource)) {
    const types = Array.isArray(f.type) ? f.type : [f.type];
    expect(item, `${resource}.${f.name}`).toHaveProperty(f.name);
    expect(types, `${resource}.${f.name}`).toContain(typeOf(item[f.name]));
    if (f.enum) expect(f.enum, `${resource}.${f.name}`).toContain(item[f.name]);
  }
}

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer();
});
// Without this the server would stay open after the last test.
afterAll(async () => {
  await demo.close();
});

/**
 * No header is sent without a scenario, which leaves the server at its default behaviour.
 */
const get = (path: string, scenario?: Record<string, string>) =>
  fetch(
    `${demo.siteUrl}/wp-json/${path}`,
    scenario ? { headers: { 'x-demo': JSON.stringify({ scenario }) } } : {},
  );
/**
 * The cast is not checked and the status is ignored, so an error object would come through as if
 * it were a list.
 */
const json = async (path: string, scenario?: Record<string, string>) =>
  (await (await get(path, scenario)).json()) as Record<string, unknown>[];

describe('the demo blog answers in the wp/v2 shapes', () => {
  it('posts, one post, categories and comments fit the field tables and our decoders', async () => {
    // "_embed" is empty on purpose: the route looks for its presence, not its value.
    const posts = await json('wp/v2/posts?_embed=&page=1&per_page=20');
    expect(posts).toHaveLength(20);
    for (const p of posts) expectFits(p, 'posts');
    expect(new PostsData().withJson(posts).data).toHaveLength(20);

    const one = (await json('wp/v2/posts/1?_embed=')) as unknown as Record<string, unknown>;
    expectFits(one, 'posts');
    // Embedded replies stop at ten, although the third page of comments below shows that post 1
    // has 23: two full pages and three more.
    expect(new PostData().withJson(one).values?.embedded.replies).toHaveLength(10);

    const cats = await json('wp/v2/categories?parent=503&page=1&per_page=20');
    for (const c of cats) expectFits(c, 'categories');
    expect(new CategoriesData().withJson(cats).data?.[0]?.appHasChild).toBe(false);

    const comments = await json('wp/v2/comments?post=1&per_page=10&page=3');
    for (const c of comments) expectFits(c, 'comments');
    expect(new CommentsData().withJson(comments).data).toHaveLength(3);
  });

  it('counts, exposes the totals and answers past the end as WordPress does', async () => {
    const first = await get('wp/v2/posts?_embed=&page=1&per_page=20');
    expect(first.headers.get('x-wp-total')).toBe('45');
    // 45 posts in pages of 20 make 20, 20 and 5, so page 4 is the first past the end.
    expect(first.headers.get('x-wp-totalpages')).toBe('3');
    expect(first.headers.get('access-control-expose-headers')).toMatch(/X-WP-Total/);
    const past = await get('wp/v2/posts?page=4&per_page=20');
    expect([past.status, ((await past.json()) as { code: string }).code]).toEqual([
      400,
      'rest_post_invalid_page_number',
    ]);
    expect(await json('wp/v2/categories?parent=0&page=9&per_page=20')).toEqual([]);
    expect(await json('wp/v2/comments?post=1&page=9&per_page=10')).toEqual([]);
    expect((await get('wp/v2/posts/999')).status).toBe(404);
    expect((await get('wp/v2/posts?per_page=101')).status).toBe(400);
    // 27 and 20 come to more than the 45 posts, so some posts must be in both categories. A page
    // size of 100, the largest allowed, fits each list on one page.
    expect((await json('wp/v2/posts?categories=501&per_page=100')).length).toBe(27);
    expect((await json('wp/v2/posts?categories=502&per_page=100')).length).toBe(20);
    expect((await json('wp/v2/categories?parent=503&per_page=100')).length).toBe(27);
  });

  it('creates a comment on hold, and refuses by scenario', async () => {
    const send = (scenario?: Record<string, string>) =>
      fetch(`${demo.siteUrl}/wp-json/wp/v2/comments`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(scenario ? { 'x-demo': JSON.stringify({ scenario }) } : {}),
        },
        body: JSON.stringify({ post: '1', author_email: 'a@b.c', author_name: 'نام', content: 'متن' }),
      });
    const created = await send();
    expect(created.status).toBe(201);
    expect(((await created.json()) as { status: string }).status).toBe('hold');
    // The same valid comment is sent each time, so the scenario alone causes the refusal.
    for (const [mode, status, code] of [
      ['login_required', 401, 'rest_comment_login_required'],
      ['closed', 403, 'rest_comment_closed'],
      ['duplicate', 409, 'comment_duplicate'],
    ] as const) {
      const refused = await send({ wordpress_comment: mode });
      // Comparing status and code as a pair shows both when one is wrong.
      expect([refused.status, ((await refused.json()) as { code: string }).code]).toEqual([status, code]);
    }
  });

  it('turns avatars and the plugin off by scenario', async () => {
    const comments = await json('wp/v2/comments?post=1', { wordpress: 'no_avatars' });
    // A site with avatars off: the comments read, without pictures.
    expect(new CommentsData().withJson(comments).data?.[0]?.avatar96).toBeUndefined();
    const cats = await json('wp/v2/categories?parent=0', { wordpress: 'no_plugin' });
    expect(cats[0]).not.toHaveProperty('app_thumbnail');
    const cover = await get('zel/v1/category-thumbnail/501', { wordpress: 'no_plugin' });
    expect(cover.status).toBe(404);
    // The same address without the scenario, which shows that the 404 came from the switch and not
    // from an unknown id.
    expect(await (await get('zel/v1/category-thumbnail/501')).json()).toHaveProperty('app_cover');
  });
});
