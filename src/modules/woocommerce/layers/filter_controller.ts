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
/** The price sheet's bounds: always the whole range, so an applied range can be widened again. */
export const priceFloor = 0;
export const priceCeiling = 10_000_000;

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
    this.minPrice = shown.minPrice ?? priceFloor;
    this.maxPrice = shown.maxPrice ?? priceCeiling;
    this.sortKey = shown.sort ?? sortStartText;
    this._search = shown.search;
  }

  /** One step per 20 toman over the sheet's bounds. */
  get divisions(): number {
    return Math.floor((priceCeiling - priceFloor) / 20);
  }

  get selectedSort(): string {
    return sortChoices.find((c) => c.value === this.sortKey)?.label ?? sortStartText;
  }

  /** The range the thumbs were left at; thumbs are whole numbers, rounded up. */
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
