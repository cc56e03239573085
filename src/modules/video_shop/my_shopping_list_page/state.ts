import { ModuleType, videoShopModuleId } from '../../../config';
import type { ResData } from '../../../core/api_man/models';
import { panelSetuper } from '../../../core/api_man/panel_setuper';
import { apiPagedList, PageRequestFailed } from '../../../core/paged_list/api_paged_list';
import { PagedList } from '../../../core/paged_list/paged_list';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import type { Product } from '../req_and_res/video_shop_res';
import { ShopCartBadge } from '../shop_cart_badge';
import { videoShopSlot } from '../shop_endpoint';
import {
  DownloadsListPageRes,
  FactorsListPageRes,
  historyPageSize,
  ShopMyShoppingListReq,
  type SingleMyShoppingRes,
} from './records';

/** The signed-in user's id; undefined when nobody is signed in. */
export function historyUserId(): string | undefined {
  return currentAppUser.isSignedIn ? (currentAppUser.value?.userId ?? undefined) : undefined;
}

/**
 * A purchase list of one user (the query is the user's id), page by page; null entries stay as
 * empty slots so that a page counts what the panel sent.
 */
export type HistoryList<T> = PagedList<string | undefined, T | undefined>;

function historyList<T, Res extends ResData<Res>>(
  action: string,
  empty: () => Res,
  items: (res: Res) => readonly (T | undefined)[] | undefined,
): HistoryList<T> {
  return apiPagedList<string | undefined, T | undefined, Res>({
    query: undefined,
    pageSize: historyPageSize,
    endpoint: () => panelSetuper(ModuleType.videoShop, action, videoShopModuleId, empty()),
    req: ({ query, page }) => new ShopMyShoppingListReq(query, page, historyPageSize),
    page: (res) => {
      // An answer without its list is broken, not "no purchases".
      const list = items(res);
      if (list === undefined) throw new PageRequestFailed(-1);
      return { items: list };
    },
  });
}

/**
 * The purchase history's module state, shared by the history page and its four tab pages: the
 * invoices ("previousPurchases") and the purchased products ("getDownloadList").
 */
export class MyShoppingListState {
  readonly factors: HistoryList<SingleMyShoppingRes> = historyList(
    'previousPurchases',
    () => new FactorsListPageRes(),
    (r) => r.previousPurchases,
  );
  readonly downloads: HistoryList<Product> = historyList(
    'getDownloadList',
    () => new DownloadsListPageRes(),
    (r) => r.downloadList,
  );
  readonly cart = new ShopCartBadge();

  getShopCartItemCount(): Promise<void> {
    return this.cart.openAndCount();
  }
}

export const myShoppingListStateSlot = videoShopSlot('MyShoppingListState', () => new MyShoppingListState(), {
  userBound: true,
});
