import { ModuleType, wooModuleId } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ProductList } from '../product_list';

/** The shop search: its results; the query holds the submitted text with the bar's choices. */
export class SearchState {
  readonly products = new ProductList();
}

export const searchStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'SearchState',
  () => new SearchState(),
);
