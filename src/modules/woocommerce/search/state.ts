import { ModuleType, wooModuleId } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { ProductList } from '../product_list';

export class SearchState extends BlocStateController {
  readonly products = new ProductList();
  typed = '';

  constructor() {
    super();
    // Nothing searched yet: the empty view.
    this.products.productsStatus.add(StateStatus.error);
  }
}

export const searchStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'SearchState',
  () => new SearchState(),
);
