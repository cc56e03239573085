import { wooPageId } from '../../../config';
import type { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import type { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { logError } from '../../../core/errors';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { cartSums, type CartSums, type WooCardController } from '../woo_card_controller';
import { wooSlot, WooState } from '../woo_state';

/**
 * The shop's cart as the cart page shows it: empty, its lines with their sums, or not readable (a
 * store failure, which is not an empty cart). A read keeps the last content on screen until it ends.
 */
export type WooCartContent =
  | { readonly kind: 'empty' }
  | { readonly kind: 'lines'; readonly lines: readonly ShopCart[]; readonly sums: CartSums }
  | { readonly kind: 'failed' };

/** The cart page's state: the site plugin's settings, read once per run. */
export class CardState extends WooState {
  readonly settingsStatus = new StateSubject(StateStatus.loading);
  /** Empty until the first read, as the page shows nothing in the cart before it. */
  readonly cart = new BlocSubject<WooCartContent>({ kind: 'empty' });
  readonly settings = new Map<string, Settings>();
  /** Reads may overlap (a plus, then a minus): only the latest one is shown. */
  private _read = 0;

  /** The shop's lines and sums read again from the store. */
  async readCart(card: WooCardController): Promise<void> {
    const read = ++this._read;
    let content: WooCartContent;
    try {
      await card.open();
      const lines = card.lines();
      await card.getShopCartItemCount();
      const sums = cartSums(lines);
      content = sums.count < 1 ? { kind: 'empty' } : { kind: 'lines', lines, sums };
    } catch (e) {
      logError('shop: the cart could not be read', e);
      content = { kind: 'failed' };
    }
    if (read === this._read) this.cart.add(content);
  }

  /** The item count of the cart last read; 0 for an empty or unreadable one. */
  get itemCount(): number {
    const c = this.cart.value;
    return c.kind === 'lines' ? c.sums.count : 0;
  }

  haveData(): boolean {
    return this.settings.get(wooPageId) !== undefined;
  }

  async getSettings(refresh = false): Promise<void> {
    if (this.haveData() && !refresh) {
      this.settingsStatus.add(StateStatus.ready);
      return;
    }
    this.settingsStatus.add(StateStatus.loading);
    const s = await this.woo().getSettings();
    // Without "paymentOnSite" there is no way to tell where the cart is paid: the error view.
    if (s?.zelSettings.paymentOnSite === undefined) {
      this.settingsStatus.add(StateStatus.error);
      return;
    }
    this.settings.set(wooPageId, s);
    this.settingsStatus.add(StateStatus.ready);
  }
}

export const cardStateSlot = wooSlot('CardState', () => new CardState());
