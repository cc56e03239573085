import { currencyText } from '../../../config';
import type { CSSProperties, ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import type { ZelImage } from '../image/zel_image';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { insetsCss, lengthCss, type InsetsInput } from '../kit_style';
import {
  CardFrame,
  TapCardFrame,
  CardText,
  CardTexts,
  share,
  type PictureCardProps,
  type TapCardProps,
} from './card_parts';
import { freeUnavailableText, PriceBlock } from './price_block';

function Picture({ image, margin }: { image: ZelImage; margin?: InsetsInput | undefined }) {
  return (
    <div
      className="zel-card-picture"
      style={{ ...share(4), margin: insetsCss(margin), alignSelf: 'stretch' }}
    >
      {image}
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
  const { alignment, cardOptions: c, image, date, margin, onTap, subtitle, text, title, height } = props;
  return (
    <TapCardFrame frame={c} margin={margin} className="zel-row-card" onTap={onTap} label={title}>
      <div dir="ltr" style={{ display: 'flex', height: lengthCss(height, 'auto') }}>
        <div style={{ ...share(6), padding: 12, display: 'flex', flexDirection: 'column' }}>
          <CardTexts
            record={c}
            alignment={alignment}
            lines={2}
            texts={[
              ['subtitle', subtitle],
              ['title', title],
              ['text', text],
            ]}
          />
          <DateAtLeft record={c} alignment={alignment} date={date} style={{ marginTop: 4 }} />
        </div>
        <Picture image={image} />
      </div>
    </TapCardFrame>
  );
}

function DateAtLeft(props: {
  record: DesignCardOptions;
  alignment: DesignAlignmentOptions;
  date: string;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', flex: 1, ...props.style }}
    >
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
  const { alignment, cardOptions: c, image, imageMargin, date, margin, onTap, text, title } = props;
  return (
    <TapCardFrame frame={c} margin={margin} className="zel-row-card" onTap={onTap} label={title}>
      <div dir="ltr" style={{ display: 'flex', height: 140 }}>
        <div
          style={{
            ...share(6),
            height: 140,
            boxSizing: 'border-box',
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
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
        </div>
        <Picture image={image} margin={imageMargin} />
      </div>
    </TapCardFrame>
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
  const { alignment, cardOptions: c, image, margin, onTap, padding, title, width } = props;
  const info = props.isAvailable
    ? { price: props.price, discountPrice: props.discountPrice }
    : { isAvailable: false as const, unavailableText: freeUnavailableText };
  return (
    <TapCardFrame
      frame={c}
      margin={margin}
      width={width}
      height={100}
      className="zel-row-card"
      onTap={onTap}
      label={title}
    >
      <div dir="ltr" style={{ display: 'flex', height: 100 }}>
        <div
          style={{
            ...share(6),
            height: 100,
            boxSizing: 'border-box',
            padding: insetsCss(padding),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <CardText
            record={c}
            kind="title"
            alignment={alignment}
            text={title}
            lines={1}
            style={{ marginBottom: 8 }}
          />
          <PriceBlock record={c} currency={currencyText} info={info} />
        </div>
        <Picture image={image} />
      </div>
    </TapCardFrame>
  );
}

export interface ZelRowCardWithBookmarkProps extends PictureCardProps {
  readonly onBookmarkTap: () => void;
  readonly onTap: () => void;
  readonly subtitle: string;
  readonly text: string;
}

/** A bookmark row: a tap on the card opens it, a tap on the bookmark icon removes it. */
export function ZelRowCardWithBookmark(props: ZelRowCardWithBookmarkProps) {
  const { alignment, cardOptions: c, image, subtitle, text, title } = props;
  const row = (first: ReactNode, last: ReactNode) => (
    <div dir={alignment.direction} className="zel-row-middle" style={{ height: '100%' }}>
      <div style={{ ...share(10), display: 'flex', alignItems: 'center' }}>{first}</div>
      <div style={{ ...share(2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {last}
      </div>
    </div>
  );
  return (
    <CardFrame frame={c} margin={14} clip className="zel-bookmark-card">
      <div style={{ position: 'relative', padding: 12 }}>
        {row(
          <div dir={alignment.direction} className="zel-row-middle" style={{ width: '100%', gap: 12 }}>
            <div className="zel-card-picture" style={{ ...share(4), minHeight: 70, height: 70 }}>
              {image}
            </div>
            <div style={{ ...share(6), display: 'flex', flexDirection: 'column' }}>
              <CardTexts
                record={c}
                alignment={alignment}
                lines={1}
                texts={[
                  ['subtitle', subtitle],
                  ['title', title],
                  ['text', text],
                ]}
              />
            </div>
          </div>,
          null,
        )}
        <div className="zel-fill">
          <InkWrapper onTap={props.onTap} label={title} className="zel-bookmark-card__open">
            <div className="zel-full" />
          </InkWrapper>
        </div>
        <div style={{ position: 'absolute', inset: 12, pointerEvents: 'none' }}>
          {row(
            null,
            <button
              type="button"
              className="zel-bookmark-card__remove"
              aria-label="fa_bookmark"
              onClick={props.onBookmarkTap}
              style={{
                pointerEvents: 'auto',
                background: 'none',
                border: 'none',
                padding: 8,
                cursor: 'pointer',
              }}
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
  readonly customView: ReactNode;
  readonly margin: InsetsInput;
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
  return (
    <CardFrame frame={c} margin={margin} clip={clip} className="zel-comment-card">
      <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-start', width: lengthCss(width, 'auto') }}>
        <div style={{ ...share(7), padding: '12px 0', display: 'flex', flexDirection: 'column' }}>
          <div className="zel-row-middle" style={{ justifyContent: 'space-between' }}>
            <div style={{ ...share(4), padding: '0 12px', display: 'flex', alignItems: 'center' }}>
              <CardText
                record={c}
                kind="subtitle"
                alignment={alignment.withOptions({ textAlign: 'left' })}
                text={subtitle}
                lines={maxLine}
              />
            </div>
            <div style={share(6)}>
              <CardText record={c} kind="title" alignment={alignment} text={title} lines={maxLine} />
            </div>
          </div>
          <CardText record={c} kind="text" alignment={alignment} text={text} style={{ margin: '4px 0' }} />
          {customView}
        </div>
        <div style={{ ...share(3), display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              margin: 12,
              height: 60,
              width: 60,
              borderRadius: '50%',
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            <div className="zel-card-picture zel-full">{image}</div>
          </div>
        </div>
      </div>
    </CardFrame>
  );
}
