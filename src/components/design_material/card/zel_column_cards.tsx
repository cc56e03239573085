import type { ReactNode } from 'react';
import type { Argb, DesignAlignmentOptions, DesignCarouselSliderOptions } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import type { ZelImage } from '../image/zel_image';
import { alignedTextCss, contentTextStyle, withFill, type InsetsInput, type TextStyle } from '../kit_style';
import { lineLimitCss } from '../text/zel_text';
import {
  CardFrame,
  CardPicture,
  CardText,
  CardTexts,
  CoverPicture,
  TapCard,
  TapCardFrame,
  type PictureCardProps,
  type TapCardProps,
} from './card_parts';

export interface ZelColumnCardNewsInkwellProps extends PictureCardProps {
  readonly date: string;
  readonly onTap?: (() => void) | undefined;
  readonly text: string;
}

/** A post card: the picture, then the title, excerpt and date. */
export function ZelColumnCardNewsInkwell({
  date,
  alignment,
  cardOptions,
  image,
  onTap,
  text,
  title,
}: ZelColumnCardNewsInkwellProps) {
  return (
    <TapCardFrame frame={cardOptions} margin={14} className="zel-news-card" onTap={onTap} label={title}>
      <div dir="ltr" className="zel-column">
        <CardPicture image={image} className="zel-card-picture--top" />
        <div className="zel-column zel-pad-12">
          <CardTexts record={cardOptions} alignment={alignment} lines={2} texts={[['title', title]]} />
          <CardText record={cardOptions} kind="subtitle" alignment={alignment} text={text} lines={2} />
          <CardText
            record={cardOptions}
            kind="subtitle"
            alignment={alignment}
            text={date}
            lines={2}
            className="zel-news-card__date"
          />
        </div>
      </div>
    </TapCardFrame>
  );
}

/** The toolkit's default card colour, for cards whose record gives no fill. */
const defaultCardColor = 0xffffffff;

export interface ZelColumnCardOverlayBottomProps {
  readonly alignment: DesignAlignmentOptions;
  readonly carouselOptions: DesignCarouselSliderOptions;
  /** A network picture. */
  readonly image: ZelImage;
  readonly title: string;
  readonly width: number;
}

/** The heading card of a product strip: a picture 200 high with the title in its bottom right corner. */
export function ZelColumnCardOverlayBottom({
  alignment,
  carouselOptions: c,
  image,
  title,
  width,
}: ZelColumnCardOverlayBottomProps) {
  return (
    <CardFrame
      frame={withFill(c, defaultCardColor)}
      clip
      width={width}
      height={200}
      className="zel-overlay-bottom-card"
    >
      <CoverPicture image={image} />
      <BottomRightTitle
        alignment={alignment}
        textStyle={{ textColor: c.titleColor, textFontSize: c.titleFontSize }}
        title={title}
      />
    </CardFrame>
  );
}

/** A title of at most two lines in the bottom right corner of the picture it lies over. */
function BottomRightTitle({
  alignment,
  textStyle,
  title,
}: {
  alignment: DesignAlignmentOptions;
  textStyle: TextStyle;
  title: string;
}) {
  return (
    <div className="zel-corner-title">
      <div
        dir={alignment.direction}
        style={{ ...alignedTextCss(textStyle, alignment), ...lineLimitCss('ellipsis', 2) }}
      >
        {title}
      </div>
    </div>
  );
}

/** Black at 26 % opacity: the ground and veil of the overlay cards (the ground is in cards.css). */
const veil = 'rgba(0, 0, 0, 0.259)';

export type ZelColumnCardOverlayBottomInkWellProps = TapCardProps;

/** A full-width picture card 236 high under a dark veil, its title in the bottom right corner. */
export function ZelColumnCardOverlayBottomInkWell(props: ZelColumnCardOverlayBottomInkWellProps) {
  const { alignment, cardOptions, image, title } = props;
  return (
    <TapCard card={props} className="zel-overlay-bottom-ink-card">
      <div className="zel-overlay-bottom-ink-card__body">
        <CoverPicture image={image} veil={veil} />
        <BottomRightTitle
          alignment={alignment}
          textStyle={contentTextStyle(cardOptions, 'title')}
          title={title}
        />
      </div>
    </TapCard>
  );
}

export interface ZelColumnCardWithBottomOverlayWidgetInkwellProps extends PictureCardProps {
  readonly margin: InsetsInput;
  readonly overlayColor: Argb;
  readonly subtitle: string;
  readonly text?: string | undefined;
  /** The control at the bottom (the product page's download button). */
  readonly bottomView: ReactNode;
}

/** A picture under a veil with the title and subtitle at the top and a control at the bottom. */
export function ZelColumnCardWithBottomOverlayWidgetInkwell(
  props: ZelColumnCardWithBottomOverlayWidgetInkwellProps,
) {
  const { alignment, cardOptions, image, margin, overlayColor, subtitle, text, title, bottomView } = props;
  return (
    <CardFrame frame={cardOptions} margin={margin} clip className="zel-bottom-overlay-card">
      <div className="zel-bottom-overlay-card__body">
        <CoverPicture image={image} veil={argbToCss(overlayColor)} />
        <div className="zel-column zel-bottom-overlay-card__layers">
          <div className="zel-share-2 zel-bottom-overlay-card__top">
            <CardText record={cardOptions} kind="title" alignment={alignment} text={title} lines={2} />
            <CardText record={cardOptions} kind="subtitle" alignment={alignment} text={subtitle} lines={1} />
          </div>
          <div dir={alignment.direction} className="zel-share-2 zel-bottom-overlay-card__bottom">
            {bottomView}
            {text !== undefined ? (
              <CardText
                record={cardOptions}
                kind="text"
                alignment={alignment}
                text={text}
                lines={1}
                className="zel-pad-12"
              />
            ) : null}
          </div>
        </div>
      </div>
    </CardFrame>
  );
}
