import type { WooQuery } from '../product_list';

export const sortChoices = [
  { label: 'برجسته ها', value: 'featured' },
  { label: 'تخفیف خورده ها', value: 'onSale' },
  { label: 'محبوب ترین', value: 'popularity' },
  { label: 'پر امتیازترین', value: 'rating' },
  { label: 'ارزان ترین', value: 'cheap' },
  { label: 'گران ترین', value: 'expensive' },
] as const;
export const sortStartText = 'مرتب سازی';

/**
 * The filter and sort bar's state, started from the query its list shows; every apply hands out
 * the list's next query (the search text, if any, kept).
 */
export class FilterController {
  minPrice: number;
  maxPrice: number;
  sortKey: string;
  private readonly _search: string | undefined;

  constructor(shown: WooQuery = {}) {
    this.minPrice = shown.minPrice ?? 0;
    this.maxPrice = shown.maxPrice ?? 10_000_000;
    this.sortKey = shown.sort ?? sortStartText;
    this._search = shown.search;
  }

  get divisions(): number {
    return Math.floor((this.maxPrice - this.minPrice) / 20);
  }

  get selectedSort(): string {
    return sortChoices.find((c) => c.value === this.sortKey)?.label ?? sortStartText;
  }

  /** A moved range narrows the bounds; thumbs are whole numbers, rounded up. */
  applyRange(start: number, end: number): WooQuery {
    this.minPrice = Math.ceil(start);
    this.maxPrice = Math.ceil(end);
    return this.query();
  }

  applySort(key: string): WooQuery {
    this.sortKey = key;
    return this.query();
  }

  query(): WooQuery {
    return {
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      ...(this.sortKey !== sortStartText ? { sort: this.sortKey } : {}),
      ...(this._search !== undefined ? { search: this._search } : {}),
    };
  }
}
