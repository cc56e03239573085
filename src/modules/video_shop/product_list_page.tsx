import { StateStatus } from '../../core/state_man/state_status';
import type { ReactNode } from 'react';
import { BlocBuilder } from '../../core/bloc_man/bloc_builder';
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
import type { ApiBlocStateController } from '../../core/state_man/api_bloc_state_controller';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import { VideoShopProductListDesign } from '../../skeletons/default_VideoShop_structure1/design';
import type { VideoShopReq } from './req_and_res/video_shop_req';
import type { FreeProductsRes, LastProductsRes, Product, Setting } from './req_and_res/video_shop_res';
import type { ShopCartBadge } from './shop_cart_badge';
import { ShopPaging } from './shop_paging';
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
export interface ProductListState extends ApiBlocStateController<
  VideoShopReq,
  FreeProductsRes | LastProductsRes
> {
  readonly cart: ShopCartBadge;
  firstPageReq(): VideoShopReq;
  nextPageReq(page: number): VideoShopReq;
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
  readonly paging = new ShopPaging(() => this.reachEndScrollController);

  constructor(readonly kind: ProductListKind) {
    super();
  }

  coreGetZelStateController(context: BuildContext): ProductListState {
    return context.globalState.moduleState(this.kind.slot);
  }

  override async init(): Promise<void> {
    await this.controller.cart.openAndCount();
    void this.controller
      .getFirstWithLoading(this.controller.firstPageReq())
      .then(() => this.paging.afterStart(this.controller.resData));
  }

  /** Refresh and retry: the spinner ends at once; the counters follow when the load ends. */
  onRefresh = (): Promise<void> => {
    this.paging.beginFirstPage();
    void this.controller
      .getWithLoading(this.controller.firstPageReq())
      .then(() => this.paging.afterFirstPage(this.controller.resData));
    return Promise.resolve();
  };

  onReachEnd(): Promise<void> {
    // While a first page loads (a new search, a chip, a refresh) there is no next page to ask: it
    // would be asked on the new request with the old page number.
    if (this.controller.status === StateStatus.loading) return Promise.resolve();
    return this.paging.nextPage(
      () => this.controller.resData,
      (page) => this.controller.getWithCurrentState(this.controller.nextPageReq(page)),
    );
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.kind.title} />;
  }

  override get actions(): ReactNode[] {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
    return shopActions(this, this.design, this.controller.subject);
  }

  override get slivers(): ReactNode[] {
    return [
      <StateStatusBuilder
        key="list"
        subject={this.controller.subject}
        loadingBuilder={() => <PageLoading design={this.design} />}
        errorBuilder={() => <PageError design={this.design} onRetry={() => void this.onRefresh()} />}
        readyBuilder={() => (
          <BlocBuilder subject={this.paging.listVersion} builder={() => <ProductListBody page={this} />} />
        )}
        onDidPopNext={() => void this.controller.cart.getShopCartItemCount()}
      />,
    ];
  }
}

function ProductListBody({ page }: { page: ProductListPageState }) {
  const d = page.design;
  const res = page.controller.resData;
  const list = res.pagedList ?? [];
  const header = res.setting ? page.kind.headerImage(res.setting) : undefined;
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
