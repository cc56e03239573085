/*
 * Holds a product list built with the single entry `on_sale` = 1, and the slot creating its state.
 */
import { BlocStateController } from '../../../core/state_man/state_controller';
import { ProductList } from '../product_list';
import { wooSlot } from '../woo_state';

export class OnSalesState extends BlocStateController {
  readonly products = new ProductList(new Map([['on_sale', 1]]));
}

export const onsalesStateSlot = wooSlot('OnSalesState', () => new OnSalesState());
