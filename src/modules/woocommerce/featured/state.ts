/*
 * Holds one product list whose base filter is `featured` = 1, reached by pages through a slot.
 */
import { BlocStateController } from '../../../core/state_man/state_controller';
import { ProductList } from '../product_list';
import { wooSlot } from '../woo_state';

export class FeaturedState extends BlocStateController {
  readonly products = new ProductList(new Map([['featured', 1]]));
}

export const featuredStateSlot = wooSlot('FeaturedState', () => new FeaturedState());
