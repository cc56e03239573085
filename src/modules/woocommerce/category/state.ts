/*
 * Keeps one data object per category id in a map, so a category opened again on the same state
 * finds what it loaded before. A load marks the category as loading, asks for its parts at the
 * same time, stores the answers and then announces ready or error through that category's own
 * status.
 */
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { ProductList } from '../product_list';
import { wooSlot, WooState } from '../woo_state';

export const subCategoryLimit = 24;

/** One category's page data: its own paging, filters and statuses. */
export class CategoryData {
  cover = '';
  subCategories: CategoriesDataModel[] = [];
  readonly products: ProductList;
  readonly status = new StateSubject(StateStatus.loading);
  loaded = false;

  constructor(id: number, woo: () => ZelWoocommerce) {
    this.products = new ProductList(new Map([['category', id]]), woo);
  }
}

export class CategoryState extends WooState {
  readonly byId = new Map<number, CategoryData>();

  data(id: number): CategoryData {
    let d = this.byId.get(id);
    // The arrow puts off `this.woo()` until the product list asks for it, so the data can be
    // created before the page has called `setWoo`.
    if (!d) this.byId.set(id, (d = new CategoryData(id, () => this.woo())));
    return d;
  }

  /**
   * Cover, sub-categories and products, asked together (none needs another's answer), shown
   * together; an error only when both lists fail.
   */
  async load(id: number, refresh = false): Promise<void> {
    const d = this.data(id);
    if (d.loaded && !refresh) {
      d.status.add(StateStatus.ready);
      return;
    }
    d.status.add(StateStatus.loading);
    const [cover, subs] = await Promise.all([
      this.woo().getCategoryThumbnail(id),
      this.woo().getCategories({ limit: subCategoryLimit, page: 1, parent: id }),
      d.products.load({}),
    ]);
    d.cover = cover;
    d.subCategories = (subs ?? []).filter((c): c is CategoriesDataModel => c !== null);
    // The result of `products.load` is dropped; how it went is read from the list's status, so
    // this must come after the await.
    const productsFailed = d.products.list.status !== StateStatus.ready;
    // An empty array counts as an answer: failed products with `subs` = [] still give ready, with
    // `subs` null they give error. After an error `loaded` is false, so the next plain load asks
    // again.
    d.loaded = !(productsFailed && !subs);
    d.status.add(d.loaded ? StateStatus.ready : StateStatus.error);
  }
}

export const categoryStateSlot = wooSlot('CategoryState', () => new CategoryState());
