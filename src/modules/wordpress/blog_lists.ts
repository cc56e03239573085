import { ApiMan } from '../../core/api_man/api_man';
import { HttpMethod } from '../../core/api_man/http_method';
import { JsonRes, type ReqData, type ResData } from '../../core/api_man/models';
import { PageRequestFailed } from '../../core/paged_list/api_page';
import { PagedList } from '../../core/paged_list/paged_list';
import { blogPageSize, jsonHeaders, wpPrefix } from './blog_urls';

/** WordPress's answer to a page past the last one of a list that has posts (400). */
const pastLastPageCodes = new Set(['rest_post_invalid_page_number', 'rest_search_invalid_page_number']);

function isPastLastPage(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const code = (json as { code?: unknown }).code;
  return typeof code === 'string' && pastLastPageCodes.has(code);
}

/**
 * A paged list of the blog's REST interface under "wp/v2/`path`", over a client of its own. The
 * client is set up again for every page, so that no query key of an earlier request stays in the
 * address (a chip's category once sent would otherwise stay for the next search). A further page
 * that WordPress refuses as past the last one ends the list; it is no failure.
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
  const api = new ApiMan<ReqData, JsonRes>();
  return new PagedList<Q, Item, Extra>({
    query: o.query,
    pageSize: o.pageSize ?? blogPageSize,
    ...(o.sameQuery ? { sameQuery: o.sameQuery } : {}),
    ...(o.holdsData ? { holdsData: o.holdsData } : {}),
    fetch: async ({ query, page, signal }) => {
      const extra = page === 1 && o.firstExtra ? await o.firstExtra(query) : undefined;
      // Taken over while the first step ran: a request now would abort the newer one.
      if (signal.aborted) throw new PageRequestFailed(-1);
      api.setup(HttpMethod.get, new JsonRes(), `${wpPrefix()}${o.path}`, { headers: jsonHeaders });
      const outcome = await api.getWithOutcome(o.req(query, page));
      const code = api.resDetails.code;
      if (outcome.superseded) throw new PageRequestFailed(-1);
      if (page > 1 && code === 400 && isPastLastPage(outcome.resData.json)) return { items: [], more: false };
      if (!api.resDetails.isSuccess) throw new PageRequestFailed(code);
      // An answer that does not fit the list's records fails the page.
      const res = o.empty().withJson(outcome.resData.json);
      return { items: o.items(res) ?? [], ...(extra !== undefined ? { extra } : {}) };
    },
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

  protected listOf(id: number): L {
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
