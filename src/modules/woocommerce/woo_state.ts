import { ModuleType, wooModuleId } from '../../config';
import { ZelWoocommerce } from '../../components/zel_woocommerce/zel_woocommerce';
import { moduleSlots } from '../../core/global_state/module_state_slot';
import { BlocStateController } from '../../core/state_man/state_controller';

/** A shop state's place in the global state. */
export const wooSlot = moduleSlots(ModuleType.woocommerce, wooModuleId);

/**
 * A shop state that asks the store: its client is made anew when a page starts (`setWoo`), and
 * on first use otherwise.
 */
export class WooState extends BlocStateController {
  zelWoocommerce: ZelWoocommerce | undefined;

  setWoo(): void {
    this.zelWoocommerce = new ZelWoocommerce();
  }

  woo(): ZelWoocommerce {
    return (this.zelWoocommerce ??= new ZelWoocommerce());
  }
}
