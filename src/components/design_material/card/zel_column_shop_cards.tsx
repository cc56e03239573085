import type { ReactNode } from 'react';
import { lengthCss, type InsetsInput } from '../kit_style';
import { CardFrame, CardPicture, TapCard, type PictureCardProps, type TapCardProps } from './card_parts';
import { freeUnavailableText, TitleOverPrice, type PriceInfo } from './price_block';

function fixedPriceInfo(isAvailable: boolean, price: string, discountPrice: string): PriceInfo {
  return isAvailable
    ? { price, discountPrice }
    : { isAvailable: false, unavailableText: freeUnavailableText };
}

/** Height of the special-offer card. */
export const timerCardHeight = 230;

export interface ZelColumnCardWithTopTimerShopInkWellProps extends TapCardProps {
  readonly discountPrice: string;
  /** False shows "رایگان" in place of the prices. */
  readonly isAvailable: boolean;
  readonly price: string;
  /** A `ZelSimpleTimer` of the offer's remaining time. */
  readonly timer: ReactNode;
  readonly width?: number | undefined;
}

/** The special-offer card: the count-down over the picture, the title and the price block. */
export function ZelColumnCardWithTopTimerShopInkWell(props: ZelColumnCardWithTopTimerShopInkWellProps) {
  const { alignment, cardOptions, image, title, width } = props;
  return (
    <TapCard card={props} className="zel-timer-card">
      <div
        dir="ltr"
        className="zel-column zel-timer-card__body"
        style={{ width: lengthCss(width, '100%'), height: timerCardHeight }}
      >
        <div className="zel-share-1 zel-timer-card__timer">{props.timer}</div>
        <CardPicture image={image} className="zel-share-3 zel-timer-card__picture" />
        <div className="zel-share-3 zel-timer-card__texts">
          <TitleOverPrice
            record={cardOptions}
            alignment={alignment}
            title={title}
            info={fixedPriceInfo(props.isAvailable, props.price, props.discountPrice)}
          />
        </div>
      </div>
    </TapCard>
  );
}

export interface ZelColumnCardWithPricesAndWidgetOnImageProps extends PictureCardProps {
  readonly discountPrice: string;
  readonly margin: InsetsInput;
  readonly price: string;
  /** Laid over the picture's right side (the video-shop cart puts its delete button there). */
  readonly imageOverlay: ReactNode;
}

/** A product of the video-shop cart: always available, not tappable as a whole. */
export function ZelColumnCardWithPricesAndWidgetOnImage(props: ZelColumnCardWithPricesAndWidgetOnImageProps) {
  const { alignment, cardOptions, image, margin, title } = props;
  return (
    <CardFrame frame={cardOptions} margin={margin} clip className="zel-cart-product-card">
      <div dir="ltr" className="zel-column">
        <div className="zel-cart-product-card__picture">
          <CardPicture image={image} className="zel-card-picture--cover" />
          <div className="zel-column zel-fill">
            <div className="zel-cart-product-card__overlay">{props.imageOverlay}</div>
          </div>
        </div>
        <div className="zel-column zel-pad-12">
          <TitleOverPrice
            record={cardOptions}
            alignment={alignment}
            title={title}
            info={{ price: props.price, discountPrice: props.discountPrice }}
          />
        </div>
      </div>
    </CardFrame>
  );
}
