import type { CommentPaging } from './product_res';

/** Comments asked per page. */
export const commentsPerPage = 20;

function moveOn(r: CommentPaging, length: number): void {
  if (length !== r.currentCommentsListLength && (r.lastLoadedCount ?? 0) >= commentsPerPage)
    r.commentsPage = (r.commentsPage ?? 1) + 1;
  r.currentCommentsListLength = length;
}

/** After a first load: page 1 held, page 2 next when it was full. Nothing while no list is held. */
export function pagingSetUp(r: CommentPaging): void {
  const list = r.commentOfProduct;
  if (list === undefined) return;
  if (r.commentsPage === undefined && r.lastLoadedCount === undefined) {
    r.commentsPage = 1;
    r.lastLoadedCount = list.length;
    moveOn(r, list.length);
    return;
  }
  r.currentCommentsListLength = list.length;
}

/** After a refresh or retry that replaced the list with page 1. */
export function pagingRestart(r: CommentPaging, keepEnded = false): void {
  const list = r.commentOfProduct;
  if (list === undefined) return;
  r.commentsPage = 1;
  if (!keepEnded) r.pagesEnded = false;
  r.lastLoadedCount = list.length;
  // The list was replaced: every comment held now came with this load.
  r.currentCommentsListLength = 0;
  moveOn(r, list.length);
}

/**
 * At the list's end: the page to ask for next, or undefined (a load is out, or the list ended; a
 * last page shorter than a full one ends it here without a request).
 */
export function nextPageToAsk(r: CommentPaging): number | undefined {
  if (r.isLoading || r.commentOfProduct === undefined) return undefined;
  if ((r.lastLoadedCount ?? 0) < commentsPerPage) r.pagesEnded = true;
  if (r.pagesEnded) return undefined;
  r.isLoading = true;
  return r.commentsPage ?? 1;
}

/** After a further page: how many came, and whether the page number moves on. */
export function afterNextPage(r: CommentPaging, ok: boolean): void {
  r.isLoading = false;
  const list = r.commentOfProduct;
  if (!ok || list === undefined) {
    r.lastLoadedCount = 0;
    return;
  }
  r.lastLoadedCount = list.length - r.currentCommentsListLength;
  moveOn(r, list.length);
}
