import type { DataModel as ProductItem } from '../../components/zel_woocommerce/models/products';
import {
  wooPageSize,
  ZelWoocommerce,
  type Filters,
  type QueryValue,
} from '../../components/zel_woocommerce/zel_woocommerce';
import { PagedList } from '../../core/paged_list/paged_list';
import { StateStatus } from '../../core/state_man/state_status';
import { StateSubject } from '../../core/state_man/state_subject';
import type { ScrollMemory } from './layers/scroll_return';

/** What the filter and sort bar and the search field ask; nothing set is the whole list. */
export interface WooQuery {
  readonly minPrice?: number;
  readonly maxPrice?: number;
  /** A sort choice's value ("cheap", "featured", …). */
  readonly sort?: string;
  readonly search?: string;
}

/** The query entries of a list: the page's own (featured, a category), then the asked ones. */
export function wooFilters(fixed: Filters, q: WooQuery): Map<string, QueryValue> {
  const map = new Map<string, QueryValue>(fixed);
  if (q.minPrice !== undefined) map.set('min_price', q.minPrice);
  if (q.maxPrice !== undefined) map.set('max_price', q.maxPrice);
  switch (q.sort) {
    case 'featured':
      map.set('featured', 1);
      break;
    case 'onSale':
      map.set('on_sale', 1);
      break;
    case 'popularity':
    case 'rating':
      map.set('orderby', q.sort);
      break;
    case 'cheap':
    case 'expensive':
      map.set('orderby', 'price');
      map.set('order', q.sort === 'cheap' ? 'asc' : 'desc');
      break;
  }
  if (q.search !== undefined && q.search !== '') map.set('search', q.search);
  return map;
}

/** A paged product list of a shop page and where it was scrolled to, kept for the whole run. */
export class ProductList implements ScrollMemory {
  readonly list: PagedList<WooQuery, ProductItem>;
  /**
   * The page's status: the first page's (loading, error, a retry) until a first page has come;
   * then ready for good, later reloads showing in the grid alone.
   */
  readonly pageStatus = new StateSubject(StateStatus.loading);
  scrollOffset = 0;
  shownBefore = false;

  constructor(
    readonly fixedFilters: Filters = new Map(),
    client: () => ZelWoocommerce = () => new ZelWoocommerce(),
  ) {
    this.list = new PagedList<WooQuery, ProductItem>({
      query: {},
      pageSize: wooPageSize,
      fetch: async ({ query, page }) => {
        const answer = await client().getProducts({ page, filters: wooFilters(this.fixedFilters, query) });
        if (!answer) throw new Error('the products request failed');
        // An empty slot counts towards a full page.
        return {
          items: answer.filter((p): p is ProductItem => p !== null),
          more: answer.length >= wooPageSize,
        };
      },
    });
    this.list.subject.listen(() => this.followFirstLoad());
  }

  private followFirstLoad(): void {
    const now = this.list.status;
    if (this.pageStatus.value !== StateStatus.ready && this.pageStatus.value !== now) {
      this.pageStatus.add(now);
    }
  }

  /** Page 1 of `query` from the top of the list. */
  load(query: WooQuery): Promise<void> {
    this.scrollOffset = 0;
    return this.list.load(query);
  }
}
