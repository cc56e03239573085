import { wooPageId } from '../../../config';
import type { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { wooSlot, WooState } from '../woo_state';

/** The cart page's state: the site plugin's settings, read once per run. */
export class CardState extends WooState {
  readonly settingsStatus = new StateSubject(StateStatus.loading);
  readonly cartStatus = new StateSubject(StateStatus.error);
  readonly settings = new Map<string, Settings>();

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
