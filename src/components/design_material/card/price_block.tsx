import { currencyText } from '../../../config';
import type { DesignContentBoxValues } from '../../../core/design';
import { contentTextStyle, lengthCss, textCss } from '../kit_style';
import { CardTexts, type CardTextLook } from './card_parts';

/** The text of a product marked free. */
export const freeUnavailableText = 'رایگان';

/**
 * Prices as finished texts. A product that is not available must say why: the type makes the
 * unavailable text required whenever `isAvailable` is false.
 */
export type PriceInfo =
  | {
      readonly isAvailable?: true | undefined;
      readonly price: string;
      /** Empty: no discount. */
      readonly discountPrice: string;
    }
  | {
      readonly isAvailable: false;
      readonly unavailableText: string;
      readonly price?: string | undefined;
      readonly discountPrice?: string | undefined;
    };

export interface PriceBlockProps {
  readonly record: DesignContentBoxValues;
  readonly currency: string;
  readonly info: PriceInfo;
  /** Between the currency word and the amount (3 on the cards, 4 on the cart line). */
  readonly gap?: number | undefined;
  /** The style of the currency word and amount (text on the cards, subtitle on the cart line). */
  readonly amountKind?: 'text' | 'subtitle' | undefined;
  /** Between the struck price and the discounted one. */
  readonly lineGap?: number | undefined;
}

/**
 * The price lines of the shop cards: the struck price over the currency word and discounted
 * price, or the currency word and price, or the unavailable text in the link style. Rows run
 * left to right, so a right-to-left reader reads the amount before the currency word.
 */
export function PriceBlock({
  record,
  currency,
  info,
  gap = 3,
  amountKind = 'text',
  lineGap = 0,
}: PriceBlockProps) {
  const link = textCss(contentTextStyle(record, 'link'));
  const amount = textCss(contentTextStyle(record, amountKind));
  if (info.isAvailable === false) {
    return (
      <div className="zel-price-block" dir="ltr">
        <div className="zel-price-row">
          <span className="zel-price-unavailable" dir="auto" style={link}>
            {info.unavailableText}
          </span>
        </div>
      </div>
    );
  }
  const row = (value: string) => (
    <div className="zel-price-row" style={{ gap }}>
      <span className="zel-price-currency" style={amount}>
        {currency}
      </span>
      <span className="zel-price-amount" style={amount}>
        {value}
      </span>
    </div>
  );
  if (info.discountPrice !== '') {
    return (
      <div className="zel-price-block" dir="ltr" style={{ gap: lineGap }}>
        <span className="zel-price-struck" style={link}>
          {info.price}
        </span>
        {row(info.discountPrice)}
      </div>
    );
  }
  return (
    <div className="zel-price-block" dir="ltr">
      {row(info.price)}
    </div>
  );
}

export interface TitleOverPriceProps extends CardTextLook, Pick<PriceBlockProps, 'info'> {
  readonly title: string;
  /** Default "تومان". */
  readonly currency?: string | undefined;
  /** Sets the price block in a box this wide ('auto': the whole width), as the product card does. */
  readonly priceBoxWidth?: number | 'auto' | undefined;
}

/** The texts of a shop card: the title (2 lines, 4 below) over the price block. */
export function TitleOverPrice(props: TitleOverPriceProps) {
  const { record, alignment, title, currency = currencyText, info, priceBoxWidth } = props;
  const block = <PriceBlock record={record} currency={currency} info={info} />;
  return (
    <>
      <CardTexts record={record} alignment={alignment} lines={2} texts={[['title', title]]} />
      {priceBoxWidth !== undefined ? (
        <div
          className="zel-price-box"
          style={{ width: priceBoxWidth === 'auto' ? '100%' : lengthCss(priceBoxWidth, '100%') }}
        >
          {block}
        </div>
      ) : (
        block
      )}
    </>
  );
}
