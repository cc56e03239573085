/*
 * Shows one cart line and keeps its count in component state. A tap on plus or minus asks the cart
 * line rules for the next count; a number is stored and then reported to the page, while undefined
 * ends the step with no report. Deleting changes nothing here: it only calls the page, which has
 * to drop the line. `maxCount` is read again on each render and decides the price text, the left
 * button and the plus button's fill.
 */
import { currencyText } from '../../../config';
import { add, remove } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignButtonOptions, DesignCardOptions } from '../../../core/design';
import { argbToCss, elevationToCss } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import type { ZelImage } from '../image/zel_image';
import { alignedTextCss, borderCss, contentTextStyle, type InsetsInput } from '../kit_style';
import { CardFrame, CardPicture, CardText } from './card_parts';
import { decreased, increased, outOfStockCount, plusIsGrey, showsDelete } from './cart_line';
import { PriceBlock } from './price_block';

export const outOfStockText = 'این محصول در انبار موجود نمیباشد';
/** The toolkit's grey, the fill of a plus button that can do nothing. */
const greyFill = 0xff9e9e9e;

export interface ZelRowCardShopCartPlusMinusProps {
  /** The three round buttons. */
  readonly buttonOptions: DesignButtonOptions;
  /** The count the line shows first; later values are not taken over (key the view by line id). */
  readonly count: number;
  readonly alignment: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  /** Empty: no discount. */
  readonly discountPrice: string;
  readonly image: ZelImage;
  readonly margin: InsetsInput;
  /** The largest count allowed: -1 no limit, 0 out of stock. */
  readonly maxCount: number;
  /**
   * Receives the new count, not the difference, and is not called when the limit refuses the step.
   */
  readonly onIncrease: (count: number) => void;
  /**
   * Called on each tap of the delete button; the line stays drawn with its count until the parent
   * leaves it out.
   */
  readonly onRemove: () => void;
  readonly onDecrease: (count: number) => void;
  readonly price: string;
  readonly title: string;
}

/**
 * A line of the shop cart: picture, title, price and a count between a minus (or delete) and a
 * plus button. It keeps and limits its own count and hands every change to the page.
 */
export function ZelRowCardShopCartPlusMinus(props: ZelRowCardShopCartPlusMinusProps) {
  const { buttonOptions: b, alignment, cardOptions: c, image, margin, maxCount, title } = props;
  // A limit that changes later does not correct this count. With a count of 5 and a new `maxCount`
  // of 3 the line still shows 5, plus turns grey, and minus steps to 4.
  const [count, setCount] = useState(props.count);
  const outOfStock = maxCount === outOfStockCount;

  // With a count of 2 and a `maxCount` of 3, the first tap stores and reports 3 and the next gives
  // undefined and stops. The check is needed here because a grey plus button still receives
  // clicks.
  const plus = () => {
    const next = increased(count, maxCount);
    if (next === undefined) return;
    setCount(next);
    props.onIncrease(next);
  };
  // From 2 this stores and reports 1, and the next render puts the delete button in place of
  // minus. Minus is drawn only from 2 up, where `decreased` gives a number, so the undefined check
  // is a second guard.
  const minus = () => {
    const next = decreased(count);
    if (next === undefined) return;
    setCount(next);
    props.onDecrease(next);
  };

  // Out of stock touches several parts at once: with a count of 3 and a `maxCount` of 0, the price
  // gives way to the out-of-stock text, delete replaces minus and plus is grey, yet the number
  // shown is still 3.
  return (
    <CardFrame frame={c} margin={margin} clip className="zel-cart-line">
      <div dir="ltr" className="zel-cart-line__body">
        <div className="zel-share-7 zel-column zel-cart-line__texts">
          <CardText
            record={c}
            kind="title"
            alignment={alignment}
            text={title}
            lines={6}
            className="zel-cart-line__title"
          />
          <PriceBlock
            record={c}
            currency={currencyText}
            info={
              outOfStock
                ? { isAvailable: false, unavailableText: outOfStockText }
                : { price: props.price, discountPrice: props.discountPrice }
            }
            gap={4}
            lineGap={2}
            amountKind="subtitle"
          />
          <div className="zel-cart-line__gap" />
          <div className="zel-cart-line-count-row zel-row-middle" dir="ltr">
            {showsDelete(count, maxCount) ? (
              <RoundButton
                options={b}
                label="حذف"
                onTap={props.onRemove}
                flat
                icon={<KitIcon icon="fa_trash_o" size={b.iconSize} color={b.backgroundColor} />}
              />
            ) : (
              <RoundButton
                options={b}
                label="کم کردن"
                onTap={minus}
                icon={<KitIcon icon={remove} size={b.iconSize} color={b.iconColor} />}
              />
            )}
            <span
              className="zel-cart-line-count"
              dir={alignment.direction}
              style={alignedTextCss(contentTextStyle(c, 'subtitle'), alignment)}
            >
              {String(count)}
            </span>
            <RoundButton
              options={b}
              label="افزودن"
              onTap={plus}
              fill={plusIsGrey(count, maxCount) ? greyFill : b.backgroundColor}
              icon={<KitIcon icon={add} size={b.iconSize} color={b.iconColor} />}
            />
          </div>
        </div>
        <CardPicture image={image} className="zel-share-3 zel-row-card__picture" />
      </div>
    </CardFrame>
  );
}

/**
 * The button holds only an icon, so `label` gives it its accessible name. `flat` takes precedence
 * over `fill` and removes outline, rounding and background, but the record's elevation still
 * applies.
 */
function RoundButton(props: {
  options: DesignButtonOptions;
  label: string;
  onTap: () => void;
  icon: ReactNode;
  /** No fill and no outline: the delete button. */
  flat?: boolean;
  fill?: number;
}) {
  const o = props.options;
  // The side follows the icon with 5 pixels added in all: an icon size of 20 gives a button of 25
  // × 25.
  const side = o.iconSize + 5;
  return (
    <button
      type="button"
      className="zel-cart-line-button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: side,
        height: side,
        borderRadius: props.flat ? 0 : '50%',
        border: props.flat ? 'none' : borderCss(o.borderColor, o.borderWidth),
        background: props.flat ? 'transparent' : argbToCss(props.fill ?? o.backgroundColor),
        boxShadow: elevationToCss(o.elevation),
      }}
    >
      {props.icon}
    </button>
  );
}
