import { apiCall } from '../api_man/api_call';
import type { ApiManSetuper } from '../api_man/api_man_setuper';
import type { ReqData, ResData } from '../api_man/models';
import { PagedList, type PageAnswer, type PageAsk, type PagedListOptions } from './paged_list';

/** A failed page request: the HTTP status, or -1 for a transport or decoding failure. */
export class PageRequestFailed extends Error {
  constructor(readonly code: number) {
    super(code < 0 ? 'the request failed' : `the answer had status ${String(code)}`);
  }
}

/** How a list of one endpoint asks its pages and reads their answers. */
export interface ApiPagedListOptions<
  Query,
  Item,
  Res extends ResData<Res>,
  Extra = undefined,
  Cursor = undefined,
> extends Omit<PagedListOptions<Query, Item, Extra, Cursor>, 'fetch'> {
  /** The endpoint of a page, read as the page is asked, so the addresses then in force hold. */
  readonly endpoint: (ask: PageAsk<Query, Cursor>) => ApiManSetuper<Res>;
  /** The request model of a page. */
  readonly req: (ask: PageAsk<Query, Cursor>) => ReqData;
  /** The page a 2xx answer makes; throwing fails the page (an answer without its list). */
  readonly page: (res: Res, ask: PageAsk<Query, Cursor>) => PageAnswer<Item, Extra, Cursor>;
  /** The page an answer outside 2xx still makes; undefined (and the default) fails the page. */
  readonly pageOfRefusal?: (
    code: number,
    res: Res,
    ask: PageAsk<Query, Cursor>,
  ) => PageAnswer<Item, Extra, Cursor> | undefined;
  /** What page 1 asks before its request (a cover, a category strip); it becomes the list's `extra`. */
  readonly firstExtra?: (query: Query) => Promise<Extra>;
  /** A page answered without a request (a next address not to be followed); default none. */
  readonly unasked?: (ask: PageAsk<Query, Cursor>) => PageAnswer<Item, Extra, Cursor> | undefined;
}

/**
 * A paged list whose pages are one call each to an endpoint. Every page goes on a client of its
 * own with the ask's signal, so a reload ends the page it took over and only that one; a page
 * whose ask was taken over before its request sends nothing.
 *
 * ```ts
 * apiPagedList({
 *   query: undefined,
 *   pageSize: 20,
 *   endpoint: () => shopGeneralSetuper(new ShopCommentRes()),
 *   req: ({ page }) => commentsRequest(productId, page),
 *   page: (res) => ({ items: res.commentOfProduct ?? [] }),
 * });
 * ```
 */
export function apiPagedList<Query, Item, Res extends ResData<Res>, Extra = undefined, Cursor = undefined>(
  o: ApiPagedListOptions<Query, Item, Res, Extra, Cursor>,
): PagedList<Query, Item, Extra, Cursor> {
  const { endpoint, req, page, pageOfRefusal, firstExtra, unasked, ...list } = o;
  return new PagedList<Query, Item, Extra, Cursor>({
    ...list,
    fetch: async (ask) => {
      const skipped = unasked?.(ask);
      if (skipped) return skipped;
      const extra = ask.page === 1 && firstExtra ? await firstExtra(ask.query) : undefined;
      // The list appends pages itself: each answer is kept as it came, whatever the request
      // tells the server about appending.
      const asked = req(ask);
      const once: ReqData = { shouldAppend: false, toJson: () => asked.toJson() };
      const outcome = await apiCall(endpoint(ask), once, { signal: ask.signal });
      if (outcome.superseded) throw new PageRequestFailed(-1);
      const { code, isSuccess } = outcome.resDetails;
      const answer = isSuccess ? page(outcome.resData, ask) : pageOfRefusal?.(code, outcome.resData, ask);
      if (!answer) throw new PageRequestFailed(code);
      return extra !== undefined ? { ...answer, extra } : answer;
    },
  });
}
