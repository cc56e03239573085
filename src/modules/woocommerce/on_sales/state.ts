import { ModuleType, wooModuleId } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { ProductList } from '../product_list';

export class OnSalesState extends BlocStateController {
  readonly products = new ProductList(new Map([['on_sale', 1]]));
}

export const onsalesStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'OnSalesState',
  () => new OnSalesState(),
);
