/*
 * Draws a round cart icon button with a count badge laid over its top right corner. The count goes
 * separately to the padding and the text helpers, and nothing is stored here, so a new `count`
 * shows on the next render.
 */
import { cart } from 'ionicons/icons';
import { cartBadgeColor, cartBadgeTextColor } from '../../../config';
import { argbToCss, edgeInsetsToCss, type Design } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import { cartBadgePadding, cartBadgeText } from './cart_badge';
import { RawMaterialButton } from './raw_material_button';

export interface ZelShoppingCartIconButtonProps {
  readonly onTap?: (() => void) | undefined;
  /**
   * A count of 9 pads the badge by 4 at the sides, 10 by 2; a fraction is cut, so 2.7 reads 2.
   */
  readonly count: number;
  readonly design: Design;
  /** Accessible name of the button. */
  readonly label?: string | undefined;
}

/**
 * Colour 0 has zero alpha, so neither fill nor outline shows. The radius 24 is half the button's
 * 48 minimum.
 */
const transparentFrame = {
  backgroundColor: 0,
  elevation: 0,
  borderRadius: { topLeft: 24, topRight: 24, bottomLeft: 24, bottomRight: 24 },
  borderColor: 0,
  borderWidth: 0,
};

/** The shop app bars' cart button, with the count in a badge (shown at 0 too). */
export function ZelShoppingCartIconButton({ onTap, count, design, label }: ZelShoppingCartIconButtonProps) {
  // The 48 minimum already gives the touch height, so `paddedTarget` is off.
  return (
    <RawMaterialButton
      frame={transparentFrame}
      onTap={onTap}
      padding={8}
      shape="circle"
      minWidth={48}
      minHeight={48}
      paddedTarget={false}
      label={label}
      className="zel-cart-button"
    >
      <KitIcon icon={cart} color={design.mainOptions.primaryForegroundColor} size={24} />
      <span
        className="zel-cart-badge"
        style={{
          position: 'absolute',
          top: '8px',
          right: '8px',
          padding: edgeInsetsToCss(cartBadgePadding(count)),
          borderRadius: '9999px',
          backgroundColor: argbToCss(cartBadgeColor),
          color: argbToCss(cartBadgeTextColor),
          fontSize: '9px',
          lineHeight: 1,
          minWidth: '1em',
          textAlign: 'center',
          direction: 'ltr',
        }}
      >
        {cartBadgeText(count)}
      </span>
    </RawMaterialButton>
  );
}
