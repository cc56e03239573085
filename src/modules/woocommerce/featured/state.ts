import { ModuleType, wooModuleId } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { ProductList } from '../product_list';

export class FeaturedState extends BlocStateController {
  readonly products = new ProductList(new Map([['featured', 1]]));
}

export const featuredStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'FeaturedState',
  () => new FeaturedState(),
);
