import { lengthCss } from '../kit_style';
import { CardPicture, TapCard, type TapCardProps } from './card_parts';
import { TitleOverPrice, type PriceInfo } from './price_block';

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
  const { alignment, cardOptions, image, title, height, width } = props;
  // A card of fixed height shares it 3 : 3 between picture and texts; a free one takes their heights.
  const part = height !== undefined ? 'zel-product-card__part--share' : 'zel-no-flex';
  return (
    <TapCard card={props} className="zel-product-card">
      <div
        dir="ltr"
        className="zel-product-card__body"
        style={{ width: lengthCss(width, '100%'), height: height !== undefined ? `${height}px` : undefined }}
      >
        <div className={`${part} zel-product-card__picture-part`}>
          <CardPicture
            image={image}
            className="zel-product-card__picture"
            height={props.minImageHeight ?? 150}
          />
        </div>
        <div className={`${part} zel-product-card__texts`}>
          <TitleOverPrice
            record={cardOptions}
            alignment={alignment}
            title={title}
            currency={props.currency}
            info={priceInfoOf(props)}
            priceBoxWidth={width ?? 'auto'}
          />
        </div>
      </div>
    </TapCard>
  );
}
