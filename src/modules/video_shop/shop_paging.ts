import { BlocSubject } from '../../core/bloc_man/bloc_subject';
import type { PagedRes } from './req_and_res/video_shop_res';

/** Products a paged shop list asks for at a time. */
export const shopPageSize = 20;

/** What the paging step shows at the bottom of the list while a next page loads. */
export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

/**
 * The paging bookkeeping of the category, search, free and latest pages. The counters `page` and
 * `lastPageCount` live in the module state's answer; the flags and `knownItemCount` here, in the
 * page state. A first-page load (refresh, retry, filter, search, chip) starts a new generation: a
 * next page still under way then counts nothing when it ends, so its late result cannot end the
 * list or move the page number that the new first page has set.
 */
export class ShopPaging {
  isLoadingMore = false;
  isListEnded = false;
  knownItemCount = 0;
  /**
   * Counts the next pages added. A next page leaves the status at ready, which the status view
   * does not draw again, so the list's view follows this instead.
   */
  readonly listVersion = new BlocSubject<number>(0);
  private _generation = 0;

  constructor(private readonly _indicator: () => PagingIndicator | undefined) {}

  /** After the start's load: fresh counters are set from the list; known count always. */
  afterStart(res: PagedRes): void {
    const list = res.pagedList;
    if (list === undefined) return;
    const n = list.length;
    if (res.page === undefined && res.lastPageCount === undefined) {
      res.page = n >= shopPageSize ? 2 : 1;
      res.lastPageCount = n;
    }
    this.knownItemCount = n;
  }

  /** Before a first-page load: any next page under way is overtaken. */
  beginFirstPage(): void {
    this._generation++;
    if (this.isLoadingMore) {
      this.isLoadingMore = false;
      this._indicator()?.hideIndicator();
    }
  }

  /** After a first-page load, whatever its outcome (a failure counts the list held before). */
  afterFirstPage(res: PagedRes): void {
    this.isListEnded = false;
    const list = res.pagedList;
    if (list === undefined) return;
    const n = list.length;
    res.page = n >= shopPageSize ? 2 : 1;
    res.lastPageCount = n;
    this.knownItemCount = n;
  }

  /**
   * The reach-end step: loads the page `res.page` through `load` unless a load runs or the list
   * ended; the list ends at the first reach-end after a load that added fewer than a page.
   */
  async nextPage(current: () => PagedRes, load: (page: number) => Promise<void>): Promise<void> {
    if (this.isLoadingMore) return;
    const res = current();
    if (res.lastPageCount === undefined) return;
    if (res.lastPageCount < shopPageSize) this.isListEnded = true;
    if (this.isListEnded) return;
    const generation = this._generation;
    this._indicator()?.showIndicator();
    this.isLoadingMore = true;
    await load(res.page ?? 1);
    if (generation !== this._generation) return;
    this.isLoadingMore = false;
    const after = current();
    const n = after.pagedList?.length ?? 0;
    const added = n - this.knownItemCount;
    after.lastPageCount = added;
    if (n !== this.knownItemCount && added >= shopPageSize) after.page = (after.page ?? 1) + 1;
    this.knownItemCount = n;
    this._indicator()?.hideIndicator();
    this.listVersion.add(this.listVersion.value + 1);
  }
}
