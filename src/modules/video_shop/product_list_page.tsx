import type { ReactNode } from 'react';
import type { Design } from '../../core/design';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import type { PagedList } from '../../core/paged_list/paged_list';
import { VideoShopProductListDesign } from '../../skeletons/default_VideoShop_structure1/design';
import type { FreeProductsRes, LastProductsRes, Product, Setting } from './req_and_res/video_shop_res';
import type { ShopCartBadge } from './shop_cart_badge';
import { usePageState } from '../../core/page/use_page_state';
import { ShopListPage } from './shop_list_page';
import { ShopParent } from './shop_page';
import { freeProductsStateSlot } from './free_products_page/state';
import { lastProductsStateSlot } from './last_products_page/state';
import { HeaderPicture, ProductGrid } from './shop_views';

/** The module state of the free or the latest products. */
export interface ProductListState {
  readonly cart: ShopCartBadge;
  readonly list: PagedList<undefined, Product, FreeProductsRes | LastProductsRes>;
}

/** What differs between the free and the latest products pages. */
export interface ProductListKind {
  readonly slot: ModuleStateSlot<ProductListState>;
  readonly title: string;
  readonly headerImage: (setting: Setting) => string | undefined;
  readonly skeleton: 'freeProducts' | 'lastProducts';
}

/** The free and the latest products: a header picture and a paged grid, newest first. */
export class ProductListPageState extends ShopListPage<ProductListState, Product> {
  readonly design: Design = new VideoShopProductListDesign();

  readonly stateSlot: ModuleStateSlot<ProductListState>;

  constructor(readonly kind: ProductListKind) {
    super();
    this.stateSlot = kind.slot;
  }

  get list(): ProductListState['list'] {
    return this.controller.list;
  }

  get listTitle(): string {
    return this.kind.title;
  }

  /** Refresh: the spinner ends at once; the list follows when its page comes. */
  onRefresh = (): Promise<void> => {
    void this.list.refresh();
    return Promise.resolve();
  };

  override get slivers(): ReactNode[] {
    return [this.shopSection('list', (products) => <ProductListBody page={this} products={products} />)];
  }
}

/** The free and the latest products pages. */
const productListKinds: Readonly<Record<'free' | 'latest', ProductListKind>> = {
  free: {
    slot: freeProductsStateSlot,
    title: 'محصولات رایگان',
    headerImage: (s) => s.freeProductsImage,
    skeleton: 'freeProducts',
  },
  latest: {
    slot: lastProductsStateSlot,
    title: 'جدیدترین محصولات',
    headerImage: (s) => s.newProductsImage,
    skeleton: 'lastProducts',
  },
};

/** The free or the latest products page, paged. */
export function ProductListPage({ kind }: { kind: keyof typeof productListKinds }) {
  const page = usePageState(() => new ProductListPageState(productListKinds[kind]));
  return <ShopParent page={page} skeleton={productListKinds[kind].skeleton} background="design" />;
}

function ProductListBody({ page, products }: { page: ProductListPageState; products: readonly Product[] }) {
  const d = page.design;
  const setting = page.list.extra?.setting;
  return (
    <div className="zel-shop-product-list">
      <HeaderPicture
        design={d}
        image={setting ? page.kind.headerImage(setting) : undefined}
        title={page.kind.title}
      />
      <ProductGrid design={d} products={products} padding="8px" />
    </div>
  );
}
