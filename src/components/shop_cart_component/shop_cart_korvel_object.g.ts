/*
 * Hands the base adapter the cart line's type id, name and field table, plus a factory building
 * `ShopCart` from fields.
 */
import { RecordAdapter } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { ShopCart, shopCartTable, type ShopCartFields } from './shop_cart_korvel_object';

/** Writes a `ShopCart` by field index. */
export class ShopCartAdapter extends RecordAdapter<ShopCart, ShopCartFields> {
  constructor() {
    super(korvelTypeIds.shopCart, 'ShopCart', shopCartTable, (f) => new ShopCart(f));
  }
}
