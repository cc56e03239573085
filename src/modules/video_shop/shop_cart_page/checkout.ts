/**
 * The cart's checkout: the tap on the checkout button (store rule, the panel's re-check, sign-in),
 * the gateway choice and the start of a payment, and the page's result handlers.
 */
import {
  accountsModuleId,
  gatewaySheetMaxRows,
  ModuleType,
  shopPaymentCheckingText,
  shopPaymentFailureText,
  shopPaymentUnconfirmedText,
  storeBillingPublicKey,
  videoShopGateways,
} from '../../../config';
import { actionKey, runAction } from '../../../core/action_runner';
import { tapSettleMs } from '../../../core/tap_settle';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { panelSetuper } from '../../../core/api_man/panel_setuper';
import type { Design } from '../../../core/design';
import { errorText } from '../../../core/errors';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { accountsLoginRoute, loginRoutes } from '../../../components/login_register_component/login_routes';
import { InAppPurchaseController } from '../../../components/in_app_purchase_controller/in_app_purchase_controller';
import { preferenceStore } from '../../../platform/preferences';
import { storeBilling } from '../../../platform/store_billing';
import { videoShopCallerPath } from '../shop_endpoint';
import { PaidCart } from '../success_payment_page/state';
import { ShopPaymentRequirementReq, ShopUserPaymentInfoReq } from './checkout_records';
import { checkFailedText } from './state';
import { ShopProductForCheckDiscountReq } from './cart_res';
import {
  keptReturnLines,
  retryKeptReturn,
  sendPayRequest,
  sendRequestToServerAndGetUrlResponse,
  shopPayBase,
  shopPayUrl,
} from './payment';
import { ProfileReqData, ProfileResData } from './profile_res';
import type { ShopCartState } from './state';

export const checkoutLabel = 'ادامه فرایند خرید';
export const storeOneItemText =
  'به دلیل استفاده از درگاه پرداخت های کافه بازار یا مایکت در این فروشگاه، امکان افزودن بیش از یک محصول به سبد خرید وجود ندارد';
export const connectingText = 'در حال اتصال به درگاه پرداخت';

/** What the checkout needs of its page: the cart state, the design set and the screen. */
export interface CheckoutHost {
  readonly controller: ShopCartState;
  readonly design: Design;
  readonly context: BuildContext;
  /** Blurs the page's text fields (the keyboard closes). */
  blurFields(): void;
  snack(text: string): void;
  /** The page's notice that the panel rewrote lines. */
  onUpdateShopCartItems(): void;
  /** The gateway sheet; resolves with nothing, its rows call `goToBank`. */
  openGatewaySheet(rows: readonly GatewayRow[]): void;
  closeGatewaySheet(): void;
  /** The sign-in notice with its "رفتن به صفحه ورود" button calling `toLogin`. */
  showSignInAlert(toLogin: () => void): void;
  /** A loading dialog with a text (payment on delivery, the payment check); returns its close. */
  showLoading(text?: string): () => void;
  /** A notice with one "تلاش دوباره" button that calls `onRetry`. */
  showRetry(text: string, onRetry: () => void): void;
  /** The wallet's sheet: an empty area, no payment. */
  openWalletSheet(price: number): void;
}

export interface GatewayRow {
  readonly label: string;
  readonly image: string;
  readonly key: string;
  readonly onTap: () => void;
}

/** Loads the signed-in user's profile into the cart state's profile client. */
export async function getLoggedInUserData(state: ShopCartState, request: ProfileReqData): Promise<void> {
  // The client is set up afresh (no profile) before loading shows.
  const asked = state.profileApiMan.get(request, {
    endpoint: panelSetuper(
      ModuleType.loginRegister,
      'getUserProfile',
      accountsModuleId,
      new ProfileResData(),
    ),
  });
  state.profileSubject.add(StateStatus.loading);
  const res = await asked;
  state.profileSubject.add(res.status === 'success' ? StateStatus.ready : StateStatus.error);
}

/** The store purchase last left unconfirmed, kept to be reported again when the cart opens. */
const keptStorePurchaseKey = 'video_shop.unconfirmed_store_purchase';

interface KeptStorePurchase {
  readonly sku: string;
  readonly price: number;
  readonly paymentRequirements: unknown;
  readonly user: Record<string, string>;
}

/** The product ids of the lines a store purchase paid for, from its kept requirements. */
function linesOfRequirements(requirements: unknown): string[] {
  const products = (requirements as { products?: unknown } | null)?.products;
  if (!Array.isArray(products)) return [];
  return products.flatMap((p) => {
    const id = (p as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? [id] : [];
  });
}

/** The cart's checkout: a tap's re-check, then a payment's start; one at a time, whichever page. */
const videoShopPayAction = actionKey('video-shop-pay');

export class ShopCheckout {
  gateway = '';
  paymentRequirements: ShopPaymentRequirementReq | undefined;
  buyer: ShopUserPaymentInfoReq | undefined;
  purchase: InAppPurchaseController | undefined;
  gatewayList: GatewayRow[] = [];
  /**
   * The lines of a paid attempt still waiting for the panel's word (kept on the device): while
   * the cart holds any of them it says so, and a tap asks the panel again instead of paying.
   */
  readonly awaiting = new BlocSubject<readonly string[]>([]);
  private _retry: Promise<void> | undefined;

  constructor(private readonly host: CheckoutHost) {}

  private get state(): ShopCartState {
    return this.host.controller;
  }

  /**
   * The tap on the checkout button; nothing while its re-check or a payment's start runs, nor
   * until `tapSettleMs` after it ended: what it opened (the gateway sheet, the sign-in notice)
   * may not cover the button yet when the second tap of a double tap lands on it.
   */
  async onCheckoutTap(): Promise<void> {
    await runAction(videoShopPayAction, async () => {
      await this._checkout();
      await new Promise((settled) => setTimeout(settled, tapSettleMs));
    });
  }

  /** Whether the cart holds a line of a paid attempt that waits for the panel's word. */
  get awaitsPanel(): boolean {
    const waiting = new Set(this.awaiting.value);
    return this.state.record.shopCartItems.some((l) => waiting.has(l.id ?? ''));
  }

  private async _checkout(): Promise<void> {
    const h = this.host;
    h.blurFields();
    const s = this.state;
    if (this.awaitsPanel) {
      // Paid already, as far as anyone knows: the panel is asked again, nothing is paid twice.
      await this.retryUnconfirmed();
      if (this.awaitsPanel) h.snack(shopPaymentUnconfirmedText);
      return;
    }
    if (s.storeBilling && s.cartItemCount > 1) return h.snack(storeOneItemText);
    // Without the panel's word on the lines nothing is paid; the user may tap again.
    if (!(await s.shopCartRequiredChanges())) return h.snack(shopPaymentFailureText);
    if (s.record.updatedItemsCount !== 0) return h.onUpdateShopCartItems();
    if (!currentAppUser.isSignedIn) {
      h.showSignInAlert(() => {
        loginRoutes.afterLoginRoute = `${videoShopCallerPath}shop_cart`;
        const login = loginRoutes.loginPageRoute !== '' ? loginRoutes.loginPageRoute : accountsLoginRoute();
        void ZelRouter.link(videoShopCallerPath, h.context, h.design, login);
      });
      return;
    }
    this.buildGatewayList();
    h.openGatewaySheet(this.gatewayList.slice(0, gatewaySheetMaxRows));
  }

  buildGatewayList(): void {
    this.gatewayList = videoShopGateways.map((g) => ({
      ...g,
      onTap: () => {
        this.gateway = g.key;
        void this.startPayment(g.key);
      },
    }));
  }

  /** A gateway row's tap: `goToBank`, ignored while another start runs. */
  async startPayment(gateway: string): Promise<void> {
    await runAction(videoShopPayAction, async () => {
      try {
        await this.goToBank(gateway);
      } catch (e) {
        console.error(`video shop: the payment could not start: ${errorText(e)}`);
        this.onError(null);
      }
    });
  }

  async goToBank(gateway: string): Promise<void> {
    const h = this.host;
    const s = this.state;
    h.closeGatewaySheet();
    // The payment is the buyer's: its answers reach this cart only while they hold the app.
    const owner = currentAppUser.owner();
    const user = currentAppUser.value;
    const signedIn = currentAppUser.isSignedIn && user !== null;
    if (signedIn) await getLoggedInUserData(s, new ProfileReqData(user.userId ?? '', user.token ?? ''));
    const profile = s.profileApiMan.resData.user;
    if (s.profileSubject.value !== StateStatus.ready || !profile) {
      // Paying without the buyer's data would fail at the panel; the user may tap again.
      this.onError(null);
      return;
    }
    const r = s.record;
    const userId = signedIn ? (user.userId ?? '') : '';
    this.buyer = new ShopUserPaymentInfoReq(
      profile.fullname ?? null,
      profile.mobile ?? null,
      profile.email ?? null,
      userId,
    );
    this.paymentRequirements = new ShopPaymentRequirementReq(
      r.shopCartItems.map((l) => new ShopProductForCheckDiscountReq(l.id ?? '', l.count ?? 0)),
      // The code the panel accepted, not whatever the field holds since.
      r.totalDiscount !== 0 ? r.acceptedDiscountCode : '',
    );
    const requirements = this.paymentRequirements;
    const buyer = this.buyer;
    const amount = r.finalPrice;
    // What this payment pays for: only these lines leave the cart once the panel confirms it.
    const lines = requirements.products.map((p) => p.id);
    const paid = () => {
      if (owner.isCurrent) this.onSuccess(lines);
    };
    const failed = (text: string | null) => {
      if (owner.isCurrent) this.onError(text);
    };

    if (gateway === 'cafebazaar' || gateway === 'myket') {
      h.snack(connectingText);
      const values = {
        sku: r.shopCartItems[0]?.sku ?? '',
        price: amount,
        paymentRequirements: requirements.toJson(),
        user: { mobile: profile.mobile ?? '', email: profile.email ?? '', userId: user?.userId ?? '' },
      };
      this.purchase = this._storePurchase(values, () => failed(null), paid);
      await this.purchase.init();
      // An earlier purchase of this sku the panel did not confirm is reported before buying anew.
      const done = await this.purchase.buy();
      await this._keepStorePurchase(done ? undefined : values);
      return;
    }
    if (gateway === 'paymentOnDelivery') {
      const close = h.showLoading();
      const answer = await sendPayRequest(shopPayUrl(requirements, buyer, gateway, amount), false);
      close();
      if (answer.kind === 'refused') failed(answer.text);
      else paid();
      return;
    }
    if (gateway === 'wallet') {
      h.openWalletSheet(amount);
      return;
    }
    h.snack(connectingText);
    let closeChecking: (() => void) | undefined;
    const checked = () => {
      closeChecking?.();
      closeChecking = undefined;
    };
    const started = await sendRequestToServerAndGetUrlResponse({
      payUrl: (returnAddress) => shopPayUrl(requirements, buyer, gateway, amount, returnAddress),
      userId,
      owner,
      amount,
      lines,
      onChecking: () => {
        checked();
        closeChecking = h.showLoading(shopPaymentCheckingText);
      },
      onSuccess: () => {
        checked();
        paid();
      },
      onError: (text) => {
        checked();
        this.onError(text);
      },
      onUnconfirmed: () => {
        checked();
        this.awaiting.add(lines);
        h.snack(shopPaymentUnconfirmedText);
      },
    });
    // Without the invoices paid so far a return could not be told from an older payment.
    if (!started) h.showRetry(checkFailedText, () => void this.startPayment(gateway));
  }

  private _storePurchase(
    values: KeptStorePurchase,
    onError: (text: string | null) => void,
    onSuccess: (text: string) => void,
  ): InAppPurchaseController {
    return new InAppPurchaseController(
      {
        ...values,
        owner: values.user['userId'] ?? '',
        publicKey: storeBillingPublicKey,
        payBase: shopPayBase(),
        onError,
        onSuccess,
      },
      storeBilling(),
    );
  }

  /**
   * Keeps an unconfirmed store purchase (one the store still holds unconsumed) on the device;
   * a confirmed one, or none bought, is forgotten.
   */
  private async _keepStorePurchase(values: KeptStorePurchase | undefined): Promise<void> {
    try {
      const owned =
        values !== undefined &&
        (await storeBilling().ownedPurchases()).some((p) => p.productId === values.sku);
      if (owned) await preferenceStore().set(keptStorePurchaseKey, JSON.stringify(values));
      else await preferenceStore().remove(keptStorePurchaseKey);
    } catch (e) {
      console.error(`video shop: the store purchase could not be kept: ${errorText(e)}`);
    }
  }

  /**
   * When the cart opens: a kept browser return or store purchase is put to the panel again; one
   * it now confirms opens the success page. Nothing is shown while it still cannot say.
   */
  retryUnconfirmed(): Promise<void> {
    // The cart's effect may run twice (a second mount): one retry at a time.
    this._retry ??= this._retryUnconfirmed().finally(() => {
      this._retry = undefined;
    });
    return this._retry;
  }

  private async _retryUnconfirmed(): Promise<void> {
    const user = currentAppUser.value;
    if (!currentAppUser.isSignedIn || !user?.userId) return this.awaiting.add([]);
    const owner = currentAppUser.owner();
    const kept = await retryKeptReturn(user.userId);
    if (!owner.isCurrent) return;
    if (kept.kind === 'paid') {
      this.awaiting.add([]);
      return this.onSuccess(kept.lines);
    }
    this.awaiting.add(await keptReturnLines(user.userId));
    let store: KeptStorePurchase | undefined;
    try {
      const raw = await preferenceStore().get(keptStorePurchaseKey);
      store = raw === null ? undefined : (JSON.parse(raw) as KeptStorePurchase);
    } catch {
      store = undefined;
    }
    if (!store || store.user['userId'] !== user.userId) return;
    const quiet = () => undefined;
    const lines = linesOfRequirements(store.paymentRequirements);
    const purchase = this._storePurchase(store, quiet, () => this.onSuccess(lines));
    await purchase.init();
    const result = await purchase.retryOwned();
    if (result !== false) await this._keepStorePurchase(undefined);
  }

  /**
   * The panel confirmed the payment of these lines: the success page replaces the whole page
   * stack, handed the confirmation it acts on.
   */
  readonly onSuccess = (lines: readonly string[]): void => {
    const h = this.host;
    const image = this.state.record.setting?.successPaymentImage ?? '';
    void ZelRouter.link(
      videoShopCallerPath,
      h.context,
      h.design,
      `this/success_payment/${image.replaceAll('/', '||')}`,
      { pushAndRemoveUntil: true, arguments: PaidCart.confirmed(lines) },
    );
  };

  readonly onError = (text: string | null): void => {
    this.host.snack(text ?? shopPaymentFailureText);
  };

  readonly onErrorMarkets = (): void => {
    this.host.snack(shopPaymentFailureText);
  };
}
