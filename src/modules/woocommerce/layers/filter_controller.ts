import type { QueryValue } from '../../../components/zel_woocommerce/zel_woocommerce';

export const sortChoices = [
  { label: 'برجسته ها', value: 'featured' },
  { label: 'تخفیف خورده ها', value: 'onSale' },
  { label: 'محبوب ترین', value: 'popularity' },
  { label: 'پر امتیازترین', value: 'rating' },
  { label: 'ارزان ترین', value: 'cheap' },
  { label: 'گران ترین', value: 'expensive' },
] as const;
export const sortStartText = 'مرتب سازی';

/** The filter and sort bar's state; every apply hands out a new map of product query entries. */
export class FilterController {
  minPrice = 0;
  maxPrice = 10_000_000;
  sortKey: string = sortStartText;

  get divisions(): number {
    return Math.floor((this.maxPrice - this.minPrice) / 20);
  }

  get selectedSort(): string {
    return sortChoices.find((c) => c.value === this.sortKey)?.label ?? sortStartText;
  }

  /** A moved range narrows the bounds; thumbs are whole numbers, rounded up. */
  applyRange(start: number, end: number): Map<string, QueryValue> {
    this.minPrice = Math.ceil(start);
    this.maxPrice = Math.ceil(end);
    return this.filters();
  }

  applySort(key: string): Map<string, QueryValue> {
    this.sortKey = key;
    return this.filters();
  }

  filters(): Map<string, QueryValue> {
    const map = new Map<string, QueryValue>([
      ['min_price', this.minPrice],
      ['max_price', this.maxPrice],
    ]);
    switch (this.sortKey) {
      case 'featured':
        map.set('featured', 1);
        break;
      case 'onSale':
        map.set('on_sale', 1);
        break;
      case 'popularity':
      case 'rating':
        map.set('orderby', this.sortKey);
        break;
      case 'cheap':
      case 'expensive':
        map.set('orderby', 'price');
        map.set('order', this.sortKey === 'cheap' ? 'asc' : 'desc');
        break;
    }
    return map;
  }
}
