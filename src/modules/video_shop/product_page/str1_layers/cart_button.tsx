import { useBlocValue } from '../../../../core/bloc_man/use_bloc_value';
import { argbToCss } from '../../../../core/design';
import { StateStatus } from '../../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../../core/state_man/state_status_builder';
import { KitIcon } from '../../../../components/design_material/icon/kit_icon';
import type { _ProductState } from '../structure1';
import './product_page.css';

export const addToCartText = 'افزودن به سبد خرید';
export const viewInCartText = 'مشاهده در سبد خرید';
export const cartRoute = 'this/shop_cart';

/**
 * The docked cart button, once the product and its cart line are read: "add to cart", or "view
 * in cart" once the line is there; none for a free or bought product.
 */
export function CartButton({ page }: { page: _ProductState }) {
  useBlocValue(page.controller.pageTick, { coverAware: true });
  const s = page.controller;
  const d = page.design;
  return (
    <StateStatusBuilder
      subject={s.stateOf(page.id)!.subject}
      defaultBuilder={(_c, outer) =>
        outer !== StateStatus.ready ? null : (
          <StateStatusBuilder
            subject={s.shopCartSubject}
            defaultBuilder={(_c2, inner) => {
              const r = page.record;
              const p = r?.product;
              if (inner !== StateStatus.ready || !r || !p) return null;
              if ((p.realPrice ?? 0) === 0 || p.userPurchasedItem === true) return null;
              const inCart = r.existsInShopCart;
              const f = d.fabOptions;
              const bg = inCart ? d.mainOptions.accentColor : f.backgroundColor;
              const fg = inCart ? d.mainOptions.accentForegroundColor : f.textColor;
              return (
                <button
                  type="button"
                  className="zel-product-cart-button"
                  onClick={() => (inCart ? page.go(cartRoute) : void page.onAddToShopCart())}
                  style={{ background: argbToCss(bg), color: argbToCss(fg) }}
                  dir={d.alignmentOptions.direction}
                >
                  <KitIcon icon="fa_shopping_cart" color={inCart ? fg : f.iconColor} size={f.iconSize} />
                  <span>{inCart ? viewInCartText : addToCartText}</span>
                </button>
              );
            }}
          />
        )
      }
    />
  );
}
