import type { DataModel as ProductItem } from '../../components/zel_woocommerce/models/products';
import {
  wooPageSize,
  ZelWoocommerce,
  type Filters,
  type QueryValue,
} from '../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../core/state_man/state_status';
import { StateSubject } from '../../core/state_man/state_subject';

/**
 * A paged product list of a shop page: pages of 20, one next page at a time. A reload replaces
 * the list; a page that arrives for a list that was replaced meanwhile is dropped.
 */
export class ProductList {
  items: ProductItem[] = [];
  page = 0;
  isEnded = false;
  /** The page's own filters (featured, a category); the filter bar's go on top. */
  filters: Map<string, QueryValue>;
  scrollOffset = 0;
  shownBefore = false;
  readonly productsStatus = new StateSubject(StateStatus.loading);
  private _generation = 0;
  private _nextRunning = false;
  private _loaded = false;

  constructor(
    readonly fixedFilters: Filters = new Map(),
    private readonly _client: () => ZelWoocommerce = () => new ZelWoocommerce(),
  ) {
    this.filters = new Map(fixedFilters);
  }

  get hasData(): boolean {
    return this._loaded;
  }

  /** First page again with `filters` (or the current ones); the latest call wins. */
  async reload(filters?: Filters): Promise<void> {
    const generation = ++this._generation;
    if (filters) this.filters = new Map([...this.fixedFilters, ...filters]);
    this.scrollOffset = 0;
    this.productsStatus.add(StateStatus.loading);
    let answer: (ProductItem | null)[] | undefined;
    try {
      answer = await this._client().getProducts({ page: 1, filters: this.filters });
    } catch {
      answer = undefined;
    }
    if (generation !== this._generation) return;
    this._nextRunning = false;
    if (!answer) {
      this.productsStatus.add(StateStatus.error);
      return;
    }
    this.items = answer.filter((p): p is ProductItem => p !== null);
    this.page = 1;
    this.isEnded = answer.length < wooPageSize;
    this._loaded = true;
    this.productsStatus.add(this.items.length > 0 ? StateStatus.ready : StateStatus.error);
  }

  /** Loads the first page unless one is held. */
  async loadFirst(): Promise<void> {
    if (this._loaded) return;
    await this.reload();
  }

  /** Appends the next page; ends the list when it brings nothing new or fails. */
  async next(): Promise<void> {
    if (this.isEnded || this._nextRunning || !this._loaded) return;
    this._nextRunning = true;
    const generation = this._generation;
    let answer: (ProductItem | null)[] | undefined;
    try {
      answer = await this._client().getProducts({ page: this.page + 1, filters: this.filters });
    } catch {
      answer = undefined;
    }
    if (generation !== this._generation) return;
    this._nextRunning = false;
    const fresh = (answer ?? []).filter((p): p is ProductItem => p !== null);
    if (fresh.length === 0) {
      this.isEnded = true;
      return;
    }
    this.page += 1;
    this.items = [...this.items, ...fresh];
    if (this.items.length < this.page * wooPageSize) this.isEnded = true;
    this.productsStatus.add(StateStatus.ready);
  }
}
