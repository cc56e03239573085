/*
 * Serves a read-only demo blog in WordPress shapes and draws its pictures on request. Builder
 * functions inside the register function turn demo posts and comments into answers, and the list
 * routes share one pattern: check the paging, filter, set the total headers, slice and map. A
 * posted comment is answered but not added to the demo data, so later reads stay the same. The
 * scenario is read from the request at hand, which lets differing requests share a server.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../server.ts';
import {
  blogCategories,
  blogComments,
  blogPictureColours,
  blogPosts,
  hasChild,
  type DemoBlogComment,
  type DemoBlogPost,
} from '../data/wordpress.ts';

/**
 * The customer's WordPress blog on the site origin, in the shapes of wp/v2: posts (with
 * `_embed`), one post, categories (with the site plugin's "app_thumbnail" and "app_has_child"),
 * comments and the comment post. Collections send X-WP-Total and X-WP-TotalPages; posts past the
 * end answer 400 `rest_post_invalid_page_number`, categories and comments `[]`.
 *
 * Scenario `wordpress`: "no_plugin" (no plugin fields; its cover route answers 404
 * `rest_no_route`), "no_avatars" (comments without "author_avatar_urls", as with avatars off).
 * Scenario `wordpress_comment`: "login_required" (401), "closed" (403), "duplicate" (409).
 */
export function registerWordpressRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const mode = (req: FastifyRequest) => ctx.switches(req).scenario['wordpress'];
  // Gives an address that the picture route at the end can draw from the name alone. Names must
  // keep to lower-case letters, digits and hyphens, or that route answers 404.
  const picture = (name: string) => `${ctx.siteUrl}/uploads/blog/${name}.svg`;

  // "medium" is left out altogether when the flag is off, so clients also meet posts that lack
  // this size.
  const sizes = (name: string, medium: boolean) => ({
    ...(medium
      ? {
          medium: { file: `${name}-300.svg`, width: 300, height: 200, source_url: picture(`${name}-medium`) },
        }
      : {}),
    thumbnail: { file: `${name}-150.svg`, width: 150, height: 150, source_url: picture(`${name}-thumb`) },
    full: { file: `${name}.svg`, width: 1080, height: 720, source_url: picture(`${name}-full`) },
  });

  // Gives undefined for a post without a picture; the post builder then sends "featured_media" 0
  // and leaves the embedded entry out. The id 1000 + post id, 1007 for post 7, must agree with the
  // one written there.
  const featured = (p: DemoBlogPost) =>
    p.media === 'none'
      ? undefined
      : [
          {
            id: 1000 + p.id,
            date: p.date,
            slug: `post-${p.id}-picture`,
            type: 'attachment',
            link: `${ctx.siteUrl}/?attachment_id=${1000 + p.id}`,
            title: { rendered: `post-${p.id}` },
            author: 1,
            caption: { rendered: '' },
            alt_text: '',
            media_type: 'image',
            mime_type: 'image/svg+xml',
            media_details: {
              width: 1080,
              height: 720,
              file: `post-${p.id}.svg`,
              sizes: sizes(`post-${p.id}`, p.media === 'full'),
            },
            source_url: picture(`post-${p.id}-full`),
          },
        ];

  // The avatar follows from the comment id, so four pictures serve them all: comment 6 gets
  // avatar-2 in the three sizes. With avatars off the key is missing, not empty.
  const comment = (req: FastifyRequest, c: DemoBlogComment) => ({
    id: c.id,
    post: c.post,
    parent: 0,
    author: 0,
    author_name: c.author,
    author_url: '',
    date: c.date,
    date_gmt: c.date,
    content: { rendered: c.content },
    link: `${ctx.siteUrl}/?p=${c.post}#comment-${c.id}`,
    status: 'approved',
    type: 'comment',
    ...(mode(req) === 'no_avatars'
      ? {}
      : {
          author_avatar_urls: {
            '24': picture(`avatar-${c.id % 4}`),
            '48': picture(`avatar-${c.id % 4}`),
            '96': picture(`avatar-${c.id % 4}`),
          },
        }),
    meta: {},
  });

  const post = (req: FastifyRequest, p: DemoBlogPost, embed: boolean) => {
    const media = featured(p);
    // The first ten in the order of the demo data; the comments route is the way to the rest.
    const replies = blogComments.filter((c) => c.post === p.id).slice(0, 10);
    // "replies" is a list inside a list because WordPress embeds one result per link, and the link
    // to the comments yields a list. Embedded parts without content are left out, so a reader has
    // to expect missing keys.
    return {
      id: p.id,
      date: p.date,
      date_gmt: p.date,
      guid: { rendered: `${ctx.siteUrl}/?p=${p.id}` },
      modified: p.date,
      modified_gmt: p.date,
      slug: `post-${p.id}`,
      status: 'publish',
      type: 'post',
      link: `${ctx.siteUrl}/?p=${p.id}`,
      title: { rendered: p.title },
      content: { rendered: p.content, protected: false },
      excerpt: { rendered: p.excerpt, protected: false },
      author: 1,
      featured_media: media ? 1000 + p.id : 0,
      comment_status: p.commentStatus,
      ping_status: 'open',
      sticky: false,
      template: '',
      format: 'standard',
      meta: {},
      categories: p.categories,
      tags: [],
      _links: { self: [{ href: `${ctx.siteUrl}/wp-json/wp/v2/posts/${p.id}` }] },
      ...(embed
        ? {
            _embedded: {
              author: [
                {
                  id: 1,
                  name: 'نویسنده میرالوند',
                  url: '',
                  description: '',
                  link: `${ctx.siteUrl}/author/admin/`,
                  slug: 'admin',
                },
              ],
              ...(media ? { 'wp:featuredmedia': media } : {}),
              ...(replies.length > 0 ? { replies: [replies.map((c) => comment(req, c))] } : {}),
            },
          }
        : {}),
    };
  };

  app.get('/wp-json/wp/v2/posts', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const paging = readPaging(q, reply);
    // The 400 has already been sent by then; returning the reply tells Fastify that the request is
    // answered.
    if (!paging) return reply;
    // Read as one id. Without the parameter no category filter applies.
    const category = q['categories'] !== undefined ? Number(q['categories']) : undefined;
    const search = q['search'];
    let all = blogPosts.filter((p) => category === undefined || p.categories.includes(category));
    if (search !== undefined && search !== '')
      all = all.filter(
        (p) => p.title.includes(search) || p.content.includes(search) || p.excerpt.includes(search),
      );
    const pages = Math.ceil(all.length / paging.perPage);
    // An empty result is let through: with no matches there are 0 pages, and page 1 would
    // otherwise be refused. With 45 posts in pages of 20, page 4 is past the 3 pages and gets the
    // 400.
    if (all.length > 0 && paging.page > pages)
      return error(
        reply,
        400,
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    totals(reply, all.length, paging.perPage);
    // Presence is what counts, so an empty "_embed=" switches the embedding on.
    const embed = q['_embed'] !== undefined;
    return all
      .slice((paging.page - 1) * paging.perPage, paging.page * paging.perPage)
      .map((p) => post(req, p, embed));
  });

  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/posts/:id', async (req, reply) => {
    const p = blogPosts.find((x) => String(x.id) === req.params.id);
    if (!p) return error(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return post(req, p, (req.query as Record<string, unknown>)['_embed'] !== undefined);
  });

  app.get('/wp-json/wp/v2/categories', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const paging = readPaging(q, reply);
    if (!paging) return reply;
    // Without "parent" categories of all levels are listed; "parent=0" limits the list to the top
    // level.
    const parent = q['parent'] !== undefined ? Number(q['parent']) : undefined;
    const all = blogCategories.filter((c) => parent === undefined || c.parent === parent);
    totals(reply, all.length, paging.perPage);
    const plugin = mode(req) !== 'no_plugin';
    // A page past the end slices to an empty list. The count covers posts filed directly under the
    // category. With the plugin off its three fields are missing altogether, and with it on a
    // category without a picture sends empty text.
    return all.slice((paging.page - 1) * paging.perPage, paging.page * paging.perPage).map((c) => ({
      id: c.id,
      count: blogPosts.filter((p) => p.categories.includes(c.id)).length,
      description: '',
      link: `${ctx.siteUrl}/?cat=${c.id}`,
      name: c.name,
      slug: `cat-${c.id}`,
      taxonomy: 'category',
      parent: c.parent,
      meta: {},
      ...(plugin
        ? {
            app_thumbnail: c.picture ? picture(`cat-${c.id}`) : '',
            app_has_child: hasChild(c.id),
            app_icon: '',
          }
        : {}),
    }));
  });

  app.get('/wp-json/wp/v2/comments', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const paging = readPaging(q, reply);
    if (!paging) return reply;
    const postId = q['post'] !== undefined ? Number(q['post']) : undefined;
    const all = blogComments.filter((c) => postId === undefined || c.post === postId);
    totals(reply, all.length, paging.perPage);
    return all
      .slice((paging.page - 1) * paging.perPage, paging.page * paging.perPage)
      .map((c) => comment(req, c));
  });

  // Raised before use, so the first comment created gets 90001. It belongs to this registration,
  // so a newly built app starts over.
  let nextCommentId = 90000;
  app.post('/wp-json/wp/v2/comments', async (req, reply) => {
    let body: Record<string, unknown> = {};
    try {
      // The body can arrive as text or already parsed. Valid JSON that is no object leaves the
      // body empty and ends in the missing-post refusal, while broken JSON gets the 400.
      const raw = typeof req.body === 'string' ? (JSON.parse(req.body) as unknown) : req.body;
      if (typeof raw === 'object' && raw !== null) body = raw as Record<string, unknown>;
    } catch {
      return error(reply, 400, 'rest_invalid_json', 'Invalid JSON body passed.');
    }
    // The order of the checks decides which refusal wins: login comes before the post is looked
    // up, so "login_required" answers 401 even for an unknown post, while "closed" and "duplicate"
    // need an existing one.
    const scenario = ctx.switches(req).scenario['wordpress_comment'];
    if (scenario === 'login_required')
      return error(reply, 401, 'rest_comment_login_required', 'برای ارسال دیدگاه باید وارد شوید.');
    const p = blogPosts.find((x) => String(x.id) === String(body['post']));
    if (!p)
      return error(
        reply,
        403,
        'rest_comment_invalid_post_id',
        'Sorry, you are not allowed to create this comment without a post.',
      );
    // A post closed in the demo data refuses without a scenario too.
    if (scenario === 'closed' || p.commentStatus === 'closed')
      return error(reply, 403, 'rest_comment_closed', 'Sorry, comments are closed for this item.');
    if (scenario === 'duplicate')
      return error(
        reply,
        409,
        'comment_duplicate',
        'Duplicate comment detected; it looks as though you&#8217;ve already said that!',
      );
    const id = ++nextCommentId;
    // UTC cut to seconds, used for both the local and the GMT date, so this site behaves as if it
    // lay in UTC.
    const now = new Date().toISOString().slice(0, 19);
    // Sets status and header without sending; the object returned next becomes the body.
    reply.code(201).header('Location', `${ctx.siteUrl}/wp-json/wp/v2/comments/${id}`);
    return {
      id,
      post: p.id,
      parent: 0,
      author: 0,
      author_name: textOf(body['author_name']),
      author_url: '',
      date: now,
      date_gmt: now,
      content: { rendered: `<p>${escapeText(textOf(body['content']))}</p>\n` },
      link: `${ctx.siteUrl}/?p=${p.id}#comment-${id}`,
      status: 'hold',
      type: 'comment',
      author_avatar_urls: { '24': picture('avatar-0'), '48': picture('avatar-0'), '96': picture('avatar-0') },
      meta: {},
    };
  });

  app.get<{ Params: { name: string } }>('/uploads/blog/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.svg$/, '');
    // The pattern is tested after the ending is removed, so the name is checked before it picks
    // the colours. A well-formed name gets a picture even if no post or category uses it.
    if (!/^[a-z0-9-]+$/.test(name)) return reply.code(404).send();
    const [from, to] = blogPictureColours(name);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/></svg>`,
      );
  });
}

/**
 * The cover of a blog category for the site plugin's "category-thumbnail" route (which the shop
 * shares): the address, the empty text, or undefined when the id is not the blog's.
 */
export function blogCategoryCover(
  ctx: DemoContext,
  req: FastifyRequest,
  id: string,
): { app_cover: string } | 'no_plugin' | undefined {
  // Comes before the scenario check, so an id unknown to the blog gives undefined even with the
  // plugin off, and the shop can still look for it among its own categories.
  const c = blogCategories.find((x) => String(x.id) === id);
  if (!c) return undefined;
  if (ctx.switches(req).scenario['wordpress'] === 'no_plugin') return 'no_plugin';
  return { app_cover: c.picture ? `${ctx.siteUrl}/uploads/blog/cover-${c.id}.svg` : '' };
}

/**
 * On a bad value it sends the 400 itself and returns undefined, so the caller must stop there.
 * Missing values become page 1 and 10 per page; present ones are taken strictly, so empty text
 * turns into 0 and is refused.
 */
function readPaging(
  q: Record<string, string | undefined>,
  reply: FastifyReply,
): { page: number; perPage: number } | undefined {
  const page = q['page'] === undefined ? 1 : Number(q['page']);
  const perPage = q['per_page'] === undefined ? 10 : Number(q['per_page']);
  if (!Number.isInteger(page) || page < 1) {
    // The reply can be awaited like a promise; "void" marks that it is deliberately not awaited
    // here.
    void error(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): page');
    return undefined;
  }
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    void error(reply, 400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
    return undefined;
  }
  return { page, perPage };
}

/**
 * Must run before the body is sent, as headers cannot be added later. 45 rows at 20 per page give
 * 3 pages, and no rows give 0.
 */
function totals(reply: FastifyReply, total: number, perPage: number): void {
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
  reply.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link');
}

/**
 * Returns the reply so that a handler can send the error and leave in one statement.
 */
function error(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ code, message, data: { status } });
}

/**
 * Keeps a missing or non-text field from showing up as "undefined" in the created comment.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Applied to the comment text before it is put inside a paragraph, so that characters typed by the
 * reader are shown and not read as HTML.
 */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
