import { ModuleType, videoShopModuleId } from '../../../config';
import { ApiMan } from '../../../core/api_man/api_man';
import { panelSetuper } from '../../../core/api_man/panel_setuper';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { ShopCartBadge } from '../shop_cart_badge';
import { videoShopSlot } from '../shop_endpoint';
import { DownloadsListPageRes, FactorsListPageRes, historyPageSize, ShopMyShoppingListReq } from './records';

/** The signed-in user's id; undefined when nobody is signed in. */
export function historyUserId(): string | undefined {
  return currentAppUser.isSignedIn ? (currentAppUser.value?.userId ?? undefined) : undefined;
}

/** The first page of either list: it replaces the kept answer. */
export function firstHistoryPage(): ShopMyShoppingListReq {
  return new ShopMyShoppingListReq(historyUserId(), 1, historyPageSize, false);
}

/**
 * The purchase history's module state, shared by the history page and its four tab pages. Its own
 * client serves the purchased products ("getDownloadList"); `factorsApiMan` the invoices
 * ("previousPurchases"), with `factorsSubject` as their status.
 */
export class MyShoppingListState extends ApiBlocStateController<ShopMyShoppingListReq, DownloadsListPageRes> {
  readonly apiSetuper = panelSetuper(
    ModuleType.videoShop,
    'getDownloadList',
    videoShopModuleId,
    new DownloadsListPageRes(),
  );
  readonly factorsApiMan = new ApiMan<ShopMyShoppingListReq, FactorsListPageRes>();
  factorsApiReady = false;
  readonly factorsSubject = new StateSubject(StateStatus.loading);
  readonly cart = new ShopCartBadge();

  get factorsRes(): FactorsListPageRes | undefined {
    return this.factorsApiReady ? this.factorsApiMan.resData : undefined;
  }

  /**
   * Loads invoices (replacing or appending as the request says) and then shows ready or error.
   * Resolves false when a newer request took over: its answer was dropped and the newer one shows
   * the status.
   */
  async getFactorsList(request: ShopMyShoppingListReq): Promise<boolean> {
    if (!this.factorsApiReady) {
      this.factorsApiMan.setupBySetuper(
        panelSetuper(ModuleType.videoShop, 'previousPurchases', videoShopModuleId, new FactorsListPageRes()),
      );
      this.factorsApiReady = true;
    }
    const outcome = await this.factorsApiMan.getWithOutcome(request);
    if (outcome.superseded) return false;
    this.factorsSubject.add(this.factorsApiMan.resDetails.isSuccess ? StateStatus.ready : StateStatus.error);
    return true;
  }

  getShopCartItemCount(): Promise<void> {
    return this.cart.openAndCount();
  }
}

export const myShoppingListStateSlot = videoShopSlot('MyShoppingListState', () => new MyShoppingListState(), {
  userBound: true,
});
