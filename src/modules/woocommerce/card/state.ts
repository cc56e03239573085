import { ModuleType, wooModuleId, wooPageId } from '../../../config';
import type { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';

/** The cart page's state: the site plugin's settings, read once per run. */
export class CardState extends BlocStateController {
  zelWoocommerce: ZelWoocommerce | undefined;
  readonly settingsStatus = new StateSubject(StateStatus.loading);
  readonly cartStatus = new StateSubject(StateStatus.error);
  readonly settings = new Map<string, Settings>();

  setWoo(): void {
    this.zelWoocommerce = new ZelWoocommerce();
  }

  woo(): ZelWoocommerce {
    return (this.zelWoocommerce ??= new ZelWoocommerce());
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

export const cardStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'CardState',
  () => new CardState(),
);
