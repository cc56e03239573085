/*
 * Keeps the category lists of the shop, one paged list per parent, created when that parent is
 * first asked for. Scroll position lives beside the list, so both are found again together under
 * the same parent id.
 */
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { PagedList } from '../../../core/paged_list/paged_list';
import type { ScrollMemory } from '../layers/scroll_return';
import { wooSlot, WooState } from '../woo_state';

const categoriesPageSize = 20;

/** One parent's child categories, paged, and where the grid was scrolled to. */
export class CategoriesCache implements ScrollMemory {
  readonly list: PagedList<undefined, CategoriesDataModel>;
  scrollOffset = 0;
  shownBefore = false;

  constructor(woo: () => ZelWoocommerce, parent: number) {
    this.list = new PagedList<undefined, CategoriesDataModel>({
      query: undefined,
      pageSize: categoriesPageSize,
      // A missing answer throws, so it cannot pass for an empty last page. Whether more follows is
      // judged before null entries are dropped: 20 entries with 2 nulls give 18 items and still
      // another page.
      fetch: async ({ page }) => {
        const answer = await woo().getCategories({ limit: categoriesPageSize, page, parent });
        if (!answer) throw new Error('the categories request failed');
        return {
          items: answer.filter((c): c is CategoriesDataModel => c !== null),
          more: answer.length >= categoriesPageSize,
        };
      },
    });
  }

  refresh(): Promise<void> {
    this.scrollOffset = 0;
    return this.list.refresh();
  }
}

/** Categories by parent; each parent keeps its own list, paging and status. */
export class CategoriesState extends WooState {
  readonly byParent = new Map<number, CategoriesCache>();

  /**
   * Repeated calls with one parent return the same object, which callers rely on for paging and
   * scroll memory.
   */
  cache(parent: number): CategoriesCache {
    let c = this.byParent.get(parent);
    if (!c) this.byParent.set(parent, (c = new CategoriesCache(() => this.woo(), parent)));
    return c;
  }
}

export const categoriesStateSlot = wooSlot('CategoriesState', () => new CategoriesState());
