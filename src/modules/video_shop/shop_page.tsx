import type { ReactNode } from 'react';
import type { OnDidPopNext } from '../../core/bloc_man/use_bloc_value';
import type { Argb, Design } from '../../core/design';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import type { MultiApiBlocStateController } from '../../core/state_man/multi_api_bloc_state_controller';
import type { StateSubject } from '../../core/state_man/state_subject';
import type { VideoShopReq } from './req_and_res/video_shop_req';
import { Parent, type ParentPage } from '../../skeletons/default/parent';
import { videoShopSkeletons } from '../../skeletons/default_VideoShop_structure1/design';
import type { ShopCartBadge } from './shop_cart_badge';
import { StatusSection } from '../../components/material_component/paged_list/status_section';
import { shopActions, shopListViews, ShopTitleRow } from './shop_views';

/** What a shop page reads of its module state: the cart's badge and the status of its answer. */
export interface ShopPageState {
  readonly cart: ShopCartBadge;
  readonly subject: StateSubject;
}

/**
 * A shop page over its module state's answer: `load` asked beside the cart's count, the title row
 * with the cart button, the shop's buttons over the answer's status, and `section` for the part of
 * the page drawn over that status (its retry refreshes; back on the page, the badge is counted
 * again unless the page says otherwise).
 */
export abstract class ShopPage<C extends ShopPageState> extends ZelSlotPageState<unknown> {
  declare controller: C;
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  /** The title beside the cart button. */
  abstract get pageTitle(): string;
  /** The page's first loading, on every opening. */
  protected abstract load(): Promise<void>;
  abstract onRefresh(): Promise<void>;

  override async init(): Promise<void> {
    await Promise.all([this.load(), this.controller.cart.openAndCount()]);
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.pageTitle} />;
  }

  /** The stream the page's section and buttons follow: the module state's, or the page's own item's. */
  protected get pageSubject(): StateSubject {
    return this.controller.subject;
  }

  override get actions(): ReactNode[] {
    return shopActions(this, this.design, this.pageSubject);
  }

  protected section(
    key: string,
    ready: () => ReactNode,
    onDidPopNext: OnDidPopNext = () => void this.controller.cart.getShopCartItemCount(),
  ): ReactNode {
    return (
      <StatusSection
        key={key}
        views={shopListViews(this.design)}
        subject={this.pageSubject}
        onRetry={() => void this.onRefresh()}
        ready={ready}
        onDidPopNext={onDidPopNext}
      />
    );
  }
}

/**
 * A shop page's scaffold over its skeleton, the title row standing in the app bar's leading place;
 * the background is the page design's (`'design'`), a colour of its own, or the scaffold's.
 */
export function ShopParent({
  page,
  skeleton,
  background,
}: {
  page: ParentPage;
  skeleton: keyof typeof videoShopSkeletons;
  background?: 'design' | Argb;
}) {
  const backgroundColor = background === 'design' ? page.design.mainOptions.backgroundColor : background;
  return (
    <Parent
      page={page}
      frame={{ skeleton: videoShopSkeletons[skeleton], appBarVariant: 'viewWithoutLeading', backgroundColor }}
    />
  );
}

/** A per-product module state of the shop: one answer of `Res` per product id. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answer's type does not matter to the page
type ProductStates = MultiApiBlocStateController<string, VideoShopReq, any>;

/**
 * A page over one product's answer in a per-product module state: refresh asks `request` again
 * for the page's product, and `productSection` draws the section over that product's status.
 */
export abstract class ProductAnswerPage<C extends ProductStates> extends ZelSlotPageState<unknown> {
  declare controller: C;
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;

  constructor(readonly id: string) {
    super();
  }

  /** The request of the product's answer. */
  protected abstract request(id: string): VideoShopReq;

  onRefresh = async (): Promise<void> => {
    await this.controller.item(this.id).getWithLoading(this.request(this.id));
  };

  protected productSection(key: string, ready: () => ReactNode): ReactNode {
    return (
      <StatusSection
        key={key}
        views={shopListViews(this.design)}
        subject={this.controller.item(this.id).subject}
        onRetry={() => void this.onRefresh()}
        ready={ready}
      />
    );
  }
}
