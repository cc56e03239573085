import type { CSSProperties } from 'react';
import { lengthCss } from '../kit_style';
import { TapCardFrame, CardTexts, type TapCardProps } from './card_parts';
import { PriceBlock, type PriceInfo } from './price_block';

interface ProductCardCommon extends TapCardProps {
  /** The currency word; the shops pass "تومان" (or nothing for a product without a price). */
  readonly currency: string;
  /** None: as high as the content. */
  readonly height?: number | undefined;
  /** Default 150. */
  readonly minImageHeight?: number | undefined;
  /** Default: as wide as the parent allows. */
  readonly width?: number | undefined;
}

/**
 * The product card's props. `isAvailable` false needs its `unavailableText` (the type says so):
 * an unavailable card without one would show nothing where the price stands.
 */
export type ZelColumnCardWithImageShopInkWellProps = ProductCardCommon &
  (
    | { readonly isAvailable?: true | undefined; readonly price: string; readonly discountPrice: string }
    | {
        readonly isAvailable: false;
        readonly unavailableText: string;
        readonly price: string;
        readonly discountPrice: string;
      }
  );

export function priceInfoOf(props: ZelColumnCardWithImageShopInkWellProps): PriceInfo {
  return props.isAvailable === false
    ? { isAvailable: false, unavailableText: props.unavailableText }
    : { price: props.price, discountPrice: props.discountPrice };
}

/** The product card of shop grids and strips: the picture over the title and price block. */
export function ZelColumnCardWithImageShopInkWell(props: ZelColumnCardWithImageShopInkWellProps) {
  const { alignment, cardOptions, image, margin, onTap, title, height, width } = props;
  const minImageHeight = props.minImageHeight ?? 150;
  const part: CSSProperties = height !== undefined ? { flex: '3 1 0', minHeight: 0 } : { flex: 'none' };
  return (
    <TapCardFrame
      frame={cardOptions}
      margin={margin}
      className="zel-product-card"
      onTap={onTap}
      label={title}
    >
      <div
        dir="ltr"
        style={{
          width: lengthCss(width, '100%'),
          ...(height !== undefined ? { height: `${height}px` } : {}),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...part, display: 'flex', alignItems: 'flex-start' }}>
          <div
            className="zel-card-picture"
            style={{ width: '100%', height: `${minImageHeight}px`, maxHeight: '100%' }}
          >
            {image}
          </div>
        </div>
        <div
          style={{
            ...part,
            boxSizing: 'border-box',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'stretch',
          }}
        >
          <CardTexts record={cardOptions} alignment={alignment} lines={2} texts={[['title', title]]} />
          <div style={{ width: lengthCss(width, '100%'), maxWidth: '100%' }}>
            <PriceBlock record={cardOptions} currency={props.currency} info={priceInfoOf(props)} />
          </div>
        </div>
      </div>
    </TapCardFrame>
  );
}
