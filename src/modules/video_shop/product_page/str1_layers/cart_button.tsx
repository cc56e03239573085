import { useBlocValue } from '../../../../core/bloc_man/use_bloc_value';
import { argbToCss } from '../../../../core/design';
import { KitIcon } from '../../../../components/design_material/icon/kit_icon';
import type { Product } from '../../req_and_res/video_shop_res';
import type { _ProductState } from '../structure1';
import { ReadyProduct } from './ready_product';
import './product_page.css';

export const addToCartText = 'افزودن به سبد خرید';
export const viewInCartText = 'مشاهده در سبد خرید';
export const cartRoute = 'this/shop_cart';

/**
 * The docked cart button, once the product and its cart line are read: "add to cart", or "view
 * in cart" once the line is there; none for a free or bought product.
 */
export function CartButton({ page }: { page: _ProductState }) {
  return <ReadyProduct page={page} shown={(v) => <CartLineButton page={page} product={v.product} />} />;
}

function CartLineButton({ page, product: p }: { page: _ProductState; product: Product }) {
  const line = useBlocValue(page.controller.cartLineOf(page.id), { coverAware: true });
  if ((p.realPrice ?? 0) === 0 || p.userPurchasedItem === true) return null;
  const d = page.design;
  const inCart = line === 'in-cart';
  const f = d.fabOptions;
  const bg = inCart ? d.mainOptions.accentColor : f.backgroundColor;
  const fg = inCart ? d.mainOptions.accentForegroundColor : f.textColor;
  return (
    <button
      type="button"
      className="zel-product-cart-button"
      onClickCapture={page.cartButton.noteClick}
      onClick={() => {
        // The second tap of the add's double tap lands on "مشاهده در سبد خرید": it opens no cart.
        if (!inCart) void page.onAddToShopCart();
        else if (page.cartButton.takes()) page.go(cartRoute);
      }}
      style={{ background: argbToCss(bg), color: argbToCss(fg) }}
      dir={d.alignmentOptions.direction}
    >
      <KitIcon icon="fa_shopping_cart" color={inCart ? fg : f.iconColor} size={f.iconSize} />
      <span>{inCart ? viewInCartText : addToCartText}</span>
    </button>
  );
}
