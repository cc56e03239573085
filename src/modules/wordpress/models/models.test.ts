/*
 * Checks the blog models against answers held in a JSON fixture and against small hand-made ones,
 * with no network involved. The helpers at the top copy an answer and change one key; the tests
 * hand the result to withJson on an empty model, then read the new instance it returns or expect a
 * throw. The later groups check the query maps, the choice of a post's picture and the decoding of
 * texts, on inputs written out in their tables.
 */
import { describe, expect, it } from 'vitest';
import examples from './wp_examples.fixture.json';
import { CategoriesData, CategoriesReq } from './categories';
import { CommentsData, CommentsReq, MainData, MainReq } from './comments';
import { blogText, decodeCharacterReferences, WpHelper } from './helper';
import { PostData, PostReq } from './post';
import { FeaturedMedia, PostsData, PostsReq } from './posts';

type Json = Record<string, unknown>;
/**
 * The detour through unknown drops the exact type inferred from the JSON file, so answers can be
 * looked up by any text key.
 */
const ex = examples.examples as unknown as Record<string, { response: unknown }>;
/**
 * Each call returns a deep copy, so a test that changes its answer cannot affect the next one. A
 * key the fixture lacks gives undefined here, not an error.
 */
const response = (key: string): unknown => structuredClone(ex[key]?.response);
const firstOf = (key: string): Json => (response(key) as Json[])[0]!;

/** A list post in the real shape, with one key changed (undefined removes it). */
function listPost(change: Json = {}): Json {
  // The change is spread last, so its values win over the fixture's.
  const post: Json = { ...firstOf('posts.list.core-fixture'), ...change };
  // Spreading an undefined value leaves the key present, so it is deleted to imitate an answer
  // that never had it. A null is kept, which lets a row test null apart from absence.
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete post[k];
  return post;
}
/** One post in the real shape with an "_embedded" object (the core fixture has none). */
function onePost(change: Json = {}): Json {
  // PostData requires "_embedded", so an empty one is supplied before the change is spread; a row
  // can still replace it, as the replies test does.
  const post: Json = { ...(response('posts.retrieve.core-fixture') as Json), _embedded: {}, ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete post[k];
  return post;
}
function comment(change: Json = {}): Json {
  const c: Json = { ...firstOf('comments.list.core-fixture'), ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete c[k];
  return c;
}

describe('decoders read the real wp/v2 answers', () => {
  it('reads the posts list of the core fixture', () => {
    const data = new PostsData().withJson(response('posts.list.core-fixture'));
    const post = data.data?.[0];
    expect(post?.id).toBe(4);
    expect(post?.title).toBe('REST API Client Fixture: Post');
    // The model keeps the markup and the line break as sent; tags are removed later, by blogText.
    expect(post?.excerpt).toBe('<p>REST API Client Fixture: Post</p>\n');
    expect(post?.embedded).toBeUndefined();
  });

  it('reads the categories and comments lists', () => {
    const cats = new CategoriesData().withJson(response('categories.list.core-fixture'));
    expect(cats.data?.[0]).toMatchObject({ id: 1, name: 'Uncategorized', appThumbnail: undefined });
    const comments = new CommentsData().withJson(response('comments.list.core-fixture'));
    // The "s=96" in the address shows that the 96 entry was taken, not the 24 or 48 one.
    expect(comments.data?.[0]?.avatar96).toMatch(/s=96/);
    expect(comments.data?.[0]?.content).toBe('<p>This is a comment</p>\n');
  });

  it('keeps null entries of a list as null', () => {
    const data = new PostsData().withJson([null, listPost()]);
    // Dropping the null entry would give [4]; the leading null proves that positions are kept.
    expect(data.data?.map((p) => p?.id ?? null)).toEqual([null, 4]);
  });
});

describe('strict reading: what fails the whole answer', () => {
  // Each row holds a function, because the throw must happen inside the expectation and not while
  // the table is being built.
  const fails: [string, () => unknown][] = [
    ['an object where a list is expected', () => new PostsData().withJson({ code: 'rest_no_route' })],
    ['a list post with a text id', () => new PostsData().withJson([listPost({ id: '4' })])],
    ['a list post without a title', () => new PostsData().withJson([listPost({ title: undefined })])],
    ['a list post whose sticky is a text', () => new PostsData().withJson([listPost({ sticky: 'no' })])],
    [
      'one post without "_embedded" (the core fixture)',
      () => new PostData().withJson(response('posts.retrieve.core-fixture')),
    ],
    ['one post without "title"', () => new PostData().withJson(onePost({ title: undefined }))],
    ['one post without "content"', () => new PostData().withJson(onePost({ content: undefined }))],
    ['one post without "guid"', () => new PostData().withJson(onePost({ guid: undefined }))],
    // A post the page could only show as an empty card.
    ['one post without an id', () => new PostData().withJson(onePost({ id: null }))],
    ['one post whose title is null', () => new PostData().withJson(onePost({ title: { rendered: null } }))],
    ['one post whose body is null', () => new PostData().withJson(onePost({ content: { rendered: null } }))],
    [
      'the handbook post, which has no title',
      () => new PostData().withJson(response('posts.retrieve-embed.handbook')),
    ],
    [
      'a comment whose avatars are a text',
      () => new CommentsData().withJson([comment({ author_avatar_urls: 'u' })]),
    ],
    [
      'a comment without content',
      () => new CommentsData().withJson([comment(), comment({ content: undefined })]),
    ],
    [
      'a category whose app_has_child is a text',
      () => new CategoriesData().withJson([{ id: 1, app_has_child: 'yes' }]),
    ],
  ];
  // Any error passes, so a row should break just one thing in an input that otherwise reads.
  it.each(fails)('%s', (_, read) => expect(read).toThrow());

  const reads: [string, () => unknown][] = [
    [
      'a list post without "excerpt" reads an empty excerpt',
      () => new PostsData().withJson([listPost({ excerpt: undefined })]).data?.[0]?.excerpt,
    ],
    [
      'a list post without "_embedded" has no media',
      () => new PostsData().withJson([listPost()]).data?.[0]?.embedded,
    ],
    ['one post without "excerpt"', () => new PostData().withJson(onePost({ excerpt: undefined })).hasData],
    [
      'one post whose excerpt lacks "protected"',
      () => new PostData().withJson(onePost({ excerpt: { rendered: 'x' } })).hasData,
    ],
  ];
  // The returned values are not compared: a row passes when reading does not throw.
  it.each(reads)('%s', (_, read) => expect(() => read()).not.toThrow());

  it('reads a comment without avatars (a site with avatars off) as one without a picture', () => {
    // The second comment keeps its avatars, showing that a missing set affects its own entry and
    // not the rest of the page.
    const page = new CommentsData().withJson([comment({ author_avatar_urls: undefined }), comment()]);
    expect(page.data?.[0]?.avatar96).toBeUndefined();
    expect(page.data?.[1]?.avatar96).toMatch(/s=96/);
  });

  it('takes the first replies list of one post, none for an empty one', () => {
    const c = comment();
    // Replies arrive as a list of lists, so [[c]] yields [c]. The inner comments are kept as raw
    // objects, which is why they equal the input.
    expect(
      new PostData().withJson(onePost({ _embedded: { replies: [[c]] } })).values?.embedded.replies,
    ).toEqual([c]);
    expect(
      new PostData().withJson(onePost({ _embedded: { replies: [] } })).values?.embedded.replies,
    ).toBeUndefined();
  });

  it('reads a refusal that carries only "message", and a created comment', () => {
    // The keys "code" and "data" are not read at all. The missing id is what tells a refusal from
    // a created comment, and hasData rests on it.
    const refused = new MainData().withJson({
      code: 'comment_duplicate',
      message: 'Duplicate',
      data: { status: 409 },
    });
    expect([refused.id, refused.message]).toEqual([undefined, 'Duplicate']);
    expect(new MainData().withJson({ message: 'only' }).message).toBe('only');
    const created = new MainData().withJson({ ...comment({ id: 12, status: 'hold' }) });
    expect(created.id).toBe(12);
  });
});

describe('request maps', () => {
  // A parent of 0 is sent, while a posts category of 0 is left out, as is an empty search. The
  // maps are built along with the table, before any row runs.
  it.each([
    ['home strip', new CategoriesReq(0, 1).toJson(), { parent: '0', page: '1' }],
    [
      'categories page 2 of parent 7',
      new CategoriesReq(7, 2, 20).toJson(),
      { parent: '7', page: '2', per_page: '20' },
    ],
    ['search chips', new CategoriesReq(0, 1, 24).toJson(), { parent: '0', page: '1', per_page: '24' }],
    [
      'empty search in all',
      new PostsReq(1, { categories: 0, perPage: 20, search: '' }).toJson(),
      { _embed: '', page: '1', per_page: '20' },
    ],
    [
      'search in category 5',
      new PostsReq(1, { categories: 5, perPage: 20, search: ' تهران ' }).toJson(),
      { _embed: '', page: '1', categories: '5', per_page: '20', search: ' تهران ' },
    ],
    [
      'category page 2 leaves the size out',
      new PostsReq(2, { categories: 9 }).toJson(),
      { _embed: '', page: '2', categories: '9' },
    ],
    ['one post', new PostReq().toJson(), { _embed: '' }],
    ['comments', new CommentsReq(4, 3).toJson(), { post: '4', per_page: '10', page: '3' }],
    [
      'comment post: the id as text',
      new MainReq(4, 'a@b', 'نام', 'متن').toJson(),
      { post: '4', author_email: 'a@b', author_name: 'نام', content: 'متن' },
    ],
  ])('%s', (_, map, expected) => expect(map).toEqual(expected));
});

describe('the post picture', () => {
  const media = (details: Json | undefined, source?: string) => [new FeaturedMedia(details, source)];
  const size = (url: string) => ({ source_url: url });
  // The order of preference is the helper's, not the answer's: "thumbnail" is listed first in the
  // "medium" row, yet 'm' is chosen. Empty sizes match no name, so the entry's own address is
  // used.
  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['a null first entry', [null], undefined],
    ['"medium" first', media({ sizes: { thumbnail: size('t'), medium: size('m'), full: size('f') } }), 'm'],
    ['"full" without "medium"', media({ sizes: { thumbnail: size('t'), full: size('f') } }), 'f'],
    ['"thumbnail" only', media({ sizes: { thumbnail: size('t') } }), 't'],
    ['no media details: its own address', media(undefined, 'src'), 'src'],
    ['empty sizes: its own address', media({ sizes: {} }, 'src'), 'src'],
    [
      'an embedded error object (no details, no address)',
      [FeaturedMedia.fromJson({ code: 'rest_forbidden', message: 'x', data: { status: 401 } })],
      undefined,
    ],
  ] as const)('%s', (_, list, expected) => expect(WpHelper.getPostThumbnail(list)).toBe(expected));
});

describe('texts drawn from the site', () => {
  // Tags are removed before references are decoded, so "&lt;b&gt;" survives as the visible text
  // "<b>"; the other order would lose it. Removing the script tags leaves the text between them.
  // Zero and the lone surrogate D800 are not valid characters, so those references stay as
  // written.
  it.each([
    ['یادداشت &#8211; تهران', 'یادداشت – تهران'],
    ['<p>خلاصه &#8230;</p>\n', 'خلاصه …\n'],
    ['you&#8217;ve &amp; &lt;b&gt;', 'you’ve & <b>'],
    ['&#x2013; &unknown; &#0; &#xD800;', '– &unknown; &#0; &#xD800;'],
    ['<script>x</script>ok', 'xok'],
  ])('%s', (html, text) => expect(blogText(html)).toBe(text));

  it('decodes once: an encoded reference stays a reference', () => {
    // The "&" decoded from "&amp;" is not scanned again with the "#8211;" after it; a second pass
    // would turn the text into a dash.
    expect(decodeCharacterReferences('&amp;#8211;')).toBe('&#8211;');
  });
});
