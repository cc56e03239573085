import { ModuleType, wooModuleId } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { ProductList } from '../product_list';

export class AllProductsState extends BlocStateController {
  readonly products = new ProductList(new Map());
}

export const allproductsStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'AllProductsState',
  () => new AllProductsState(),
);
