/*
 * Draws the row cards of lists: texts on one side, a picture on the other. The three plain list
 * rows share one body that splits the width 6 : 4 and differ in the texts they put into it and in
 * their height. The bookmark row and the comment row build their own bodies, the first because it
 * needs two separate tap targets, the second because it has a round picture and a view supplied by
 * the page. No state is kept here; taps go to the handlers in the props.
 */
import { currencyText } from '../../../config';
import type { ReactNode } from 'react';
import { KitIcon } from '../icon/kit_icon';
import type { ZelImage } from '../image/zel_image';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { insetsCss, lengthCss, type InsetsInput } from '../kit_style';
import {
  CardFrame,
  CardPicture,
  CardText,
  CardTexts,
  TapCard,
  type CardTextLook,
  type PictureCardProps,
  type TapCardProps,
} from './card_parts';
import { freeUnavailableText, PriceBlock } from './price_block';

interface TextsBesidePictureProps {
  readonly image: ZelImage;
  /** Free when absent. */
  readonly height?: number | undefined;
  /**
   * Applies to the text column only; the picture is set off by `imageMargin` instead.
   */
  readonly padding: InsetsInput;
  readonly imageMargin?: InsetsInput | undefined;
  /** Push the texts apart to the column's ends. */
  readonly spread?: boolean | undefined;
  readonly children: ReactNode;
}

/** A row card's body, left to right: its texts (6 shares, padded) beside the picture (4 shares). */
function TextsBesidePicture({
  image,
  height,
  padding,
  imageMargin,
  spread,
  children,
}: TextsBesidePictureProps) {
  // The fixed left-to-right direction keeps the picture on the right whatever the reader's
  // language; the texts get their own direction from the alignment they are drawn with.
  return (
    <div dir="ltr" className="zel-row-card__body" style={{ height: lengthCss(height, 'auto') }}>
      <div
        className={spread ? 'zel-share-6 zel-column zel-row-card__texts--spread' : 'zel-share-6 zel-column'}
        style={{ padding: insetsCss(padding) }}
      >
        {children}
      </div>
      <CardPicture image={image} className="zel-share-4 zel-row-card__picture" margin={imageMargin} />
    </div>
  );
}

export interface ZelRowCardFullInfoInkWellProps extends TapCardProps {
  readonly date: string;
  readonly subtitle: string;
  readonly text: string;
  readonly height?: number | undefined;
}

/** A list row with four texts beside the picture (adverts). */
export function ZelRowCardFullInfoInkWell(props: ZelRowCardFullInfoInkWellProps) {
  const { alignment, cardOptions: c, image, date, subtitle, text, title, height } = props;
  // The texts come in the order subtitle, title, text, with the date last. Without a `height` the
  // row grows with them.
  return (
    <TapCard card={props} className="zel-row-card">
      <TextsBesidePicture image={image} height={height} padding={12}>
        <SubtitleTitleText record={c} alignment={alignment} lines={2} texts={[subtitle, title, text]} />
        <DateAtLeft record={c} alignment={alignment} date={date} className="zel-card-date--gap" />
      </TextsBesidePicture>
    </TapCard>
  );
}

/** The subtitle, title and text of a record row, one under another, each cut at `lines`. */
function SubtitleTitleText(
  props: CardTextLook & {
    readonly lines: number;
    /**
     * All three are plain strings, so the compiler does not notice two of them swapped; the labels
     * give the order to keep.
     */
    readonly texts: readonly [subtitle: string, title: string, text: string];
  },
) {
  const [subtitle, title, text] = props.texts;
  // Pairs each text with the style kind it is drawn in. `as const` keeps the kinds as literal
  // types instead of widening them to string.
  const texts = [
    ['subtitle', subtitle],
    ['title', title],
    ['text', text],
  ] as const;
  return <CardTexts record={props.record} alignment={props.alignment} lines={props.lines} texts={texts} />;
}

/**
 * Draws the date in the link style and sets it to the left, overriding the text alignment the rest
 * of the card uses. A `className` is added to the base class, not put in its place.
 */
function DateAtLeft(props: CardTextLook & { readonly date: string; readonly className?: string }) {
  return (
    <div className={props.className ? `zel-card-date ${props.className}` : 'zel-card-date'}>
      <CardText
        record={props.record}
        kind="link"
        alignment={props.alignment.withOptions({ textAlign: 'left' })}
        text={props.date}
        lines={2}
      />
    </div>
  );
}

export interface ZelRowCardWithImageInkWellProps extends TapCardProps {
  readonly imageMargin: InsetsInput;
  readonly date: string;
  readonly text: string;
}

/** A list row 140 high: title, excerpt and date beside the picture (posts, videos). */
export function ZelRowCardWithImageInkWell(props: ZelRowCardWithImageInkWellProps) {
  const { alignment, cardOptions: c, image, imageMargin, date, text, title } = props;
  // The excerpt arrives as `text` but is drawn in the subtitle style; the record's text style is
  // not used in this row.
  return (
    <TapCard card={props} className="zel-row-card">
      <TextsBesidePicture image={image} height={140} padding={12} imageMargin={imageMargin}>
        <CardTexts
          record={c}
          alignment={alignment}
          lines={2}
          texts={[
            ['title', title],
            ['subtitle', text],
          ]}
        />
        <DateAtLeft record={c} alignment={alignment} date={date} />
      </TextsBesidePicture>
    </TapCard>
  );
}

export interface ZelRowCardWithBottomPricesForShoppingProps extends TapCardProps {
  readonly discountPrice: string;
  /** False shows "رایگان" in place of the prices. */
  readonly isAvailable: boolean;
  readonly padding: InsetsInput;
  readonly price: string;
  readonly width?: number | undefined;
}

/** A product row 100 high: the title and price block beside the picture. */
export function ZelRowCardWithBottomPricesForShopping(props: ZelRowCardWithBottomPricesForShoppingProps) {
  const { alignment, cardOptions: c, image, padding, title, width } = props;
  // `as const` keeps `isAvailable` the literal false. Widened to boolean it would match neither
  // side of the `PriceInfo` union. The prices are left out when the product is not available.
  // Otherwise a price of "100" with a discount price of "80" shows 100 struck over 80, and an
  // empty discount price shows 100 alone.
  const info = props.isAvailable
    ? { price: props.price, discountPrice: props.discountPrice }
    : { isAvailable: false as const, unavailableText: freeUnavailableText };
  // The height of 100 goes to both the card and its body. With `spread` the title and the price
  // block then sit at opposite ends of that height.
  return (
    <TapCard card={props} width={width} height={100} className="zel-row-card">
      <TextsBesidePicture image={image} height={100} padding={padding} spread>
        <CardText
          record={c}
          kind="title"
          alignment={alignment}
          text={title}
          lines={1}
          className="zel-row-card__title"
        />
        <PriceBlock record={c} currency={currencyText} info={info} />
      </TextsBesidePicture>
    </TapCard>
  );
}

export interface ZelRowCardWithBookmarkProps extends PictureCardProps {
  /**
   * The card only reports the tap; the row stays until the parent stops drawing it.
   */
  readonly onBookmarkTap: () => void;
  readonly onTap: () => void;
  readonly subtitle: string;
  readonly text: string;
}

/** A bookmark row: a tap on the card opens it, a tap on the bookmark icon removes it. */
export function ZelRowCardWithBookmark(props: ZelRowCardWithBookmarkProps) {
  const { alignment, cardOptions: c, image, subtitle, text, title } = props;
  // Splits a row 10 : 2 in the reading direction. The content and the bookmark button are laid out
  // by separate calls of this one helper, so the button lands over the 2 shares the content leaves
  // empty. Changing the shares or the direction for just one of them would break that match.
  const row = (first: ReactNode, last: ReactNode) => (
    <div dir={alignment.direction} className="zel-row-middle zel-bookmark-card__row">
      <div className="zel-share-10 zel-row-middle">{first}</div>
      <div className="zel-share-2 zel-centered">{last}</div>
    </div>
  );
  // Three layers in order: the content, an empty surface that opens the row, and the bookmark
  // control. The bookmark button is a sibling of the opening surface and not a child, so its click
  // does not bubble into `onTap`, and no button is nested in another tap target.
  return (
    <CardFrame frame={c} margin={14} clip className="zel-bookmark-card">
      <div className="zel-bookmark-card__body">
        {row(
          <div dir={alignment.direction} className="zel-row-middle zel-bookmark-card__content">
            <CardPicture image={image} className="zel-share-4 zel-bookmark-card__picture" />
            <div className="zel-share-6 zel-column">
              <SubtitleTitleText record={c} alignment={alignment} lines={1} texts={[subtitle, title, text]} />
            </div>
          </div>,
          null,
        )}
        <div className="zel-fill">
          <InkWrapper onTap={props.onTap} label={title} className="zel-bookmark-card__open">
            <div className="zel-full" />
          </InkWrapper>
        </div>
        <div className="zel-bookmark-card__controls">
          {row(
            null,
            <button
              type="button"
              className="zel-bookmark-card__remove"
              aria-label="fa_bookmark"
              onClick={props.onBookmarkTap}
            >
              <KitIcon icon="fa_bookmark" size={c.iconSize} color={c.iconColor} />
            </button>,
          )}
        </div>
      </div>
    </CardFrame>
  );
}

export interface ZelRowCardWithCircleImageCustomProps extends PictureCardProps {
  /**
   * Placed straight below the comment text in the same column, with no wrapper or padding added.
   */
  readonly customView: ReactNode;
  readonly margin: InsetsInput;
  /**
   * Stands in the date's place, at the left of the heading and aligned left.
   */
  readonly subtitle: string;
  readonly text: string;
  /** Default: clipped. */
  readonly clip?: boolean | undefined;
  /** Default 2. */
  readonly maxLine?: number | undefined;
  readonly width?: number | undefined;
}

/** A comment row: author and date over the comment and the page's own view, a round picture beside. */
export function ZelRowCardWithCircleImageCustom(props: ZelRowCardWithCircleImageCustomProps) {
  // `maxLine` limits the subtitle and the title only; the comment text is given no line limit.
  // `width` sizes the body inside the frame and is not passed to the frame itself.
  const {
    alignment,
    cardOptions: c,
    image,
    customView,
    margin,
    subtitle,
    text,
    title,
    clip = true,
    maxLine = 2,
    width,
  } = props;
  // Left to right, the text column takes 7 shares and the round picture 3. Within the text column
  // the heading is split 4 : 6 between subtitle and title, so the title stands next to the
  // picture.
  return (
    <CardFrame frame={c} margin={margin} clip={clip} className="zel-comment-card">
      <div dir="ltr" className="zel-comment-card__body" style={{ width: lengthCss(width, 'auto') }}>
        <div className="zel-share-7 zel-column zel-comment-card__texts">
          <div className="zel-row-middle zel-comment-card__heading">
            <div className="zel-share-4 zel-row-middle zel-comment-card__date">
              <CardText
                record={c}
                kind="subtitle"
                alignment={alignment.withOptions({ textAlign: 'left' })}
                text={subtitle}
                lines={maxLine}
              />
            </div>
            <div className="zel-share-6">
              <CardText record={c} kind="title" alignment={alignment} text={title} lines={maxLine} />
            </div>
          </div>
          <CardText
            record={c}
            kind="text"
            alignment={alignment}
            text={text}
            className="zel-comment-card__text"
          />
          {customView}
        </div>
        <div className="zel-share-3 zel-row-center">
          <div className="zel-comment-card__avatar">
            <div className="zel-card-picture zel-full">{image}</div>
          </div>
        </div>
      </div>
    </CardFrame>
  );
}
