import { advertsPageSize } from './models/main_req';

/**
 * The paging of an advert list (home, category, search, my adverts). Every first-page load
 * (refresh, retry, chip, search) starts a new generation; a next page still under way then
 * touches neither `page` nor `ended` when it ends, so its late answer cannot end the new list.
 */
export class AdvertPaging {
  page = 1;
  ended = false;
  private _generation = 0;
  private _loadingMore = false;

  get generation(): number {
    return this._generation;
  }

  /** Before a first-page load. */
  restart(): void {
    this._generation++;
    this.page = 1;
    this.ended = false;
    this._loadingMore = false;
  }

  /**
   * The reach-end step: the list ends when it holds fewer than `page` pages; otherwise the next
   * page is asked through `load`, and the list ends when the answer added nothing.
   */
  async next(count: () => number | undefined, load: (page: number) => Promise<void>): Promise<void> {
    if (this._loadingMore) return;
    const before = count();
    if (before === undefined) return;
    if (before < this.page * advertsPageSize) this.ended = true;
    if (this.ended) return;
    const generation = this._generation;
    const asked = this.page + 1;
    this._loadingMore = true;
    try {
      await load(asked);
    } finally {
      if (generation === this._generation) this._loadingMore = false;
    }
    if (generation !== this._generation) return;
    const after = count() ?? 0;
    if (after <= before) this.ended = true;
    else this.page = asked;
  }
}
