import { JsonRes, type ReqData, type ResData } from '../../core/api_man/models';
import { apiPagedList } from '../../core/paged_list/api_paged_list';
import type { PagedList } from '../../core/paged_list/paged_list';
import { blogPageSize, wpEndpoint } from './blog_urls';

/** WordPress's answer to a page past the last one of a list that has posts (400). */
const pastLastPageCodes = new Set(['rest_post_invalid_page_number', 'rest_search_invalid_page_number']);

function isPastLastPage(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const code = (json as { code?: unknown }).code;
  return typeof code === 'string' && pastLastPageCodes.has(code);
}

/**
 * A paged list of the blog's REST interface under "wp/v2/`path`". A further page that WordPress
 * refuses as past the last one ends the list; it is no failure.
 */
export function blogList<Q, Item, Res extends ResData<Res>, Extra = undefined>(o: {
  readonly path: string;
  readonly empty: () => Res;
  readonly query: Q;
  readonly req: (query: Q, page: number) => ReqData;
  readonly items: (res: Res) => readonly Item[] | undefined;
  readonly pageSize?: number;
  /** What page 1 asks first (a cover, the category strip); the list's `extra`. */
  readonly firstExtra?: (query: Q) => Promise<Extra>;
  readonly sameQuery?: (a: Q, b: Q) => boolean;
  readonly holdsData?: (items: readonly Item[], extra: Extra | undefined) => boolean;
}): PagedList<Q, Item, Extra> {
  return apiPagedList<Q, Item, JsonRes, Extra>({
    query: o.query,
    pageSize: o.pageSize ?? blogPageSize,
    ...(o.sameQuery ? { sameQuery: o.sameQuery } : {}),
    ...(o.holdsData ? { holdsData: o.holdsData } : {}),
    ...(o.firstExtra ? { firstExtra: o.firstExtra } : {}),
    // Read as JSON first: a refusal's answer is no list of the list's records.
    endpoint: () => wpEndpoint(o.path, new JsonRes()),
    req: ({ query, page }) => o.req(query, page),
    // An answer that does not fit the list's records fails the page.
    page: (res) => ({ items: o.items(o.empty().withJson(res.json)) ?? [] }),
    pageOfRefusal: (code, res, { page }) =>
      page > 1 && code === 400 && isPastLastPage(res.json) ? { items: [], more: false } : undefined,
  });
}

/**
 * Lists kept by id (the category tree's levels, a category's posts), each with its scroll place
 * and whether it was shown before: `make` builds an id's list when it is first asked for.
 */
export abstract class BlogListsById<L extends { refresh(): Promise<void> }> {
  readonly shownBefore = new Map<number, boolean>();
  readonly scrollOffsets = new Map<number, number>();
  private readonly _lists = new Map<number, L>();

  protected abstract make(id: number): L;

  /** The id's list, made when it is first asked for. */
  listOf(id: number): L {
    let list = this._lists.get(id);
    if (!list) this._lists.set(id, (list = this.make(id)));
    return list;
  }

  /** The id's list again from the top, its scroll place back at the top. */
  refresh(id: number): Promise<void> {
    this.scrollOffsets.set(id, 0);
    return this.listOf(id).refresh();
  }
}
