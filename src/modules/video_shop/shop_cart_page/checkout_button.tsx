/*
 * Puts the cart's floating checkout button on screen and gives the checkout logic its hands on the
 * page: snacks, sheets, dialogs and focus. Each page object is tied to one ShopCheckout, which
 * reaches the screen only through the host class at the end. The button redraws from three
 * subjects: the cart lines decide whether it shows, the awaiting lines decide its label, and the
 * re-check status swaps the label for a loader. A tap goes to the checkout, which calls back into
 * the host for whatever the user should see next.
 */
import { useEffect } from 'react';
import { LoaderBase } from '../../../components/design_material/pre_loaders/loader_base';
import type { Design } from '../../../core/design';
import type { BuildContext } from '../../../core/router/build_context';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { defaultRetryLabel, shopPaymentCheckAgainLabel, shopPaymentUnconfirmedText } from '../../../config';
import { ButtonLabel } from '../../../components/design_material/button/button_label';
import { RawMaterialButton } from '../../../components/design_material/button/raw_material_button';
import {
  showButtonAlert,
  showSignInAlert,
} from '../../../components/material_component/dialog/zel_dialog_alert';
import { showLoadingDialog } from '../../../components/material_component/dialog/zel_dialog_loading';
import {
  showModalBottomSheet,
  type SheetHandle,
} from '../../../components/material_component/action_sheets/modal_bottom_sheet';
import { ActionSheetImageDataButton } from '../../../components/material_component/action_sheets/action_sheet_data';
import { showGatewaySheet } from '../../../components/material_component/action_sheets/zel_action_sheet_icon_link_button';
import { showSnack } from '../product_page/comments_tab';
import { checkoutLabel, ShopCheckout, type CheckoutHost, type GatewayRow } from './checkout';
import type { ShopCartState } from './state';
import './shop_cart.css';

/** What the button needs of the cart page. */
export interface CheckoutPage {
  readonly controller: ShopCartState;
  readonly design: Design;
  readonly context: BuildContext;
  readonly onUpdateShopCartItems: () => void;
}

/**
 * Keyed by the page object's identity, and weak, so an entry does not keep a closed page alive
 * even though its checkout refers back to that page.
 */
const checkouts = new WeakMap<CheckoutPage, ShopCheckout>();

/** The cart page's checkout: one per page state, made on first use. */
export function checkoutOf(page: CheckoutPage): ShopCheckout {
  // Callers must pass the same page object on each render. A fresh object would get a fresh
  // checkout, with an empty awaiting list and no knowledge of a retry already running.
  let checkout = checkouts.get(page);
  if (!checkout) {
    checkout = new ShopCheckout(new PageCheckoutHost(page));
    checkouts.set(page, checkout);
  }
  return checkout;
}

/** The cart page's floating checkout button; shown while the cart holds lines. */
export function CheckoutButton({ page }: { page: CheckoutPage }) {
  const s = page.controller;
  const d = page.design;
  const checkout = checkoutOf(page);
  const { width } = useScreenSize();
  // A payment left unconfirmed is asked about again whenever the cart opens.
  useEffect(() => {
    // Safe to repeat on a remount, because the checkout hands back the retry already running
    // instead of starting a second one.
    void checkout.retryUnconfirmed();
  }, [checkout]);
  return (
    <BlocBuilder
      subject={s.cartItemsSubject}
      builder={(_c, cart) =>
        cart.read !== 'read' || cart.lines.length === 0 ? null : (
          <BlocBuilder
            subject={checkout.awaiting}
            builder={() => {
              // A paid attempt of these lines waits for the panel: the cart says so, and its
              // button asks the panel again rather than paying a second time.
              const awaiting = checkout.awaitsPanel;
              // With "vp1" awaiting and still in the cart, the label offers to check again; once
              // "vp1" is removed, the outer builder redraws and the normal label returns.
              const label = awaiting ? shopPaymentCheckAgainLabel : checkoutLabel;
              return (
                <div style={{ margin: '0 15px 8px', width: `${String(width - 30)}px` }}>
                  {awaiting ? (
                    <div className="zel-shop-cart-awaiting" dir={d.alignmentOptions.direction}>
                      {shopPaymentUnconfirmedText}
                    </div>
                  ) : null}
                  <RawMaterialButton
                    frame={d.fabOptions}
                    fullWidth
                    padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
                    className="zel-checkout-button"
                    label={label}
                    onTap={() => void checkout.onCheckoutTap()}
                  >
                    <StateStatusBuilder
                      subject={s.requiredChangesSubject}
                      defaultBuilder={(_c2, recheck) =>
                        recheck === StateStatus.loading ? (
                          // The set's pre-loader, drawn in the button's text colour: in its own
                          // colour it would vanish into the button.
                          <span className="zel-checkout-loader">
                            <LoaderBase design={d} color={d.fabOptions.textColor} />
                          </span>
                        ) : (
                          <ButtonLabel alignment={d.alignmentOptions} box={d.fabOptions} label={label} />
                        )
                      }
                    />
                  </RawMaterialButton>
                </div>
              );
            }}
          />
        )
      }
    />
  );
}

/** The wallet's sheet: the wallet payment is not offered yet, so it holds nothing. */
function InAppWalletPurchaseController(_props: { price: number }) {
  return <div className="zel-wallet-sheet" />;
}

class PageCheckoutHost implements CheckoutHost {
  /**
   * The sheet opened last, kept because a row's tap has to close it before the payment starts.
   */
  private _sheet: SheetHandle | undefined;

  constructor(private readonly page: CheckoutPage) {}

  /**
   * This getter and the two below read through to the page on each access, so the host holds no
   * copy that could go stale.
   */
  get controller(): ShopCartState {
    return this.page.controller;
  }
  get design(): Design {
    return this.page.design;
  }
  get context(): BuildContext {
    return this.page.context;
  }

  /**
   * The focused element may be null or not an HTML element, hence the check before blurring.
   */
  blurFields(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  snack(text: string): void {
    showSnack(this.design, text);
  }

  onUpdateShopCartItems(): void {
    this.page.onUpdateShopCartItems();
  }

  openGatewaySheet(rows: readonly GatewayRow[]): void {
    // The gateway's key is not passed on: each row's onTap already carries it.
    this._sheet = showGatewaySheet(
      this.context,
      this.design,
      rows.map(
        (r) => new ActionSheetImageDataButton({ title: r.label, image: r.image, size: 30, onTap: r.onTap }),
      ),
    );
  }

  closeGatewaySheet(): void {
    // Also called when a payment is retried from the notice, with no sheet open; clearing the
    // handle makes that second close do nothing.
    this._sheet?.close();
    this._sheet = undefined;
  }

  showSignInAlert(toLogin: () => void): void {
    // Calls the imported function of the same name, not this method, so it does not recurse.
    showSignInAlert(this.context, this.design, toLogin);
  }

  showLoading(text = ''): () => void {
    // The caller owns the dialog and must call the returned function on each outcome, or it stays
    // open.
    const loading = showLoadingDialog(this.context, this.design, text);
    return () => loading.hide();
  }

  showRetry(text: string, onRetry: () => void): void {
    // The retry runs the whole payment start again, so profile, lines and price are read anew.
    showButtonAlert(this.context, this.design, { text, label: defaultRetryLabel, onTap: onRetry });
  }

  openWalletSheet(price: number): void {
    showModalBottomSheet({
      kind: 'compact',
      context: this.context,
      builder: () => <InAppWalletPurchaseController price={price} />,
    });
  }
}
