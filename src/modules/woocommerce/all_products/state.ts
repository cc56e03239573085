/*
 * Keeps one product list, starting from an empty map, behind the slot through which the
 * all-products page finds it.
 */
import { BlocStateController } from '../../../core/state_man/state_controller';
import { ProductList } from '../product_list';
import { wooSlot } from '../woo_state';

export class AllProductsState extends BlocStateController {
  readonly products = new ProductList(new Map());
}

export const allproductsStateSlot = wooSlot('AllProductsState', () => new AllProductsState());
