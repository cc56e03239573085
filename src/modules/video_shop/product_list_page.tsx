import type { ReactNode } from 'react';
import { ZelColumnCardOverlayBottom } from '../../components/design_material/card/zel_column_cards';
import { ZelImageNetwork } from '../../components/design_material/image/zel_image';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../components/material_component/pagination/pagination';
import type { Design } from '../../core/design';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { ZelStatefulPageState } from '../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../core/router/build_context';
import type { PagedList } from '../../core/paged_list/paged_list';
import { askNextPage, PagedListView } from '../../components/material_component/paged_list/paged_list_view';
import { VideoShopProductListDesign } from '../../skeletons/default_VideoShop_structure1/design';
import type { FreeProductsRes, LastProductsRes, Product, Setting } from './req_and_res/video_shop_res';
import type { ShopCartBadge } from './shop_cart_badge';
import {
  NoProducts,
  PageError,
  PageLoading,
  ProductCard,
  screenWidth,
  shopActions,
  ShopTitleRow,
  StaggeredGrid,
} from './shop_views';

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
}

/** The free and the latest products: a header picture and a paged grid, newest first. */
export class ProductListPageState extends OnScrollReachEnd(ZelStatefulPageState<ProductListState>) {
  readonly design: Design = new VideoShopProductListDesign();

  constructor(readonly kind: ProductListKind) {
    super();
  }

  coreGetZelStateController(context: BuildContext): ProductListState {
    return context.globalState.moduleState(this.kind.slot);
  }

  get list(): ProductListState['list'] {
    return this.controller.list;
  }

  override async init(): Promise<void> {
    void this.list.loadFirst();
    await this.controller.cart.openAndCount();
  }

  /** Refresh: the spinner ends at once; the list follows when its page comes. */
  onRefresh = (): Promise<void> => {
    void this.list.refresh();
    return Promise.resolve();
  };

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.kind.title} />;
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return shopActions(this, this.design, this.list.subject);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <PagedListView
        key="list"
        list={this.list}
        design={d}
        loading={() => <PageLoading design={d} />}
        error={(retry) => <PageError design={d} onRetry={retry} />}
        empty={() => <ProductListBody page={this} products={[]} />}
        rows={(products) => <ProductListBody page={this} products={products} />}
        onDidPopNext={() => void this.controller.cart.getShopCartItemCount()}
      />,
    ];
  }
}

function ProductListBody({ page, products }: { page: ProductListPageState; products: readonly Product[] }) {
  const d = page.design;
  const setting = page.list.extra?.setting;
  const list = products;
  const header = setting ? page.kind.headerImage(setting) : undefined;
  const w = screenWidth();
  return (
    <div className="zel-shop-product-list">
      {header !== undefined && header !== '' ? (
        <ZelColumnCardOverlayBottom
          alignment={d.alignmentOptions}
          carouselOptions={d.carouselSliderOptions}
          image={<ZelImageNetwork source={header} width={w} height={200} />}
          title={page.kind.title}
          width={w}
        />
      ) : null}
      {list.length > 0 ? (
        <StaggeredGrid
          design={d}
          items={list}
          padding="8px"
          render={(p: Product) => (
            <ProductCard
              design={d}
              product={{
                id: p.id,
                title: p.title,
                realPrice: p.realPrice,
                discountPrice: p.discountPrice,
                picture: p.cover,
              }}
            />
          )}
        />
      ) : (
        <NoProducts design={d} />
      )}
    </div>
  );
}
