import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCarouselSliderOptions, Argb } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import type { ZelImage } from '../image/zel_image';
import { appFontFamily, borderCss, type InsetsInput } from '../kit_style';
import { elevationToCss, borderRadiusToCss } from '../../../core/design';
import { lineLimitCss } from '../text/zel_text';
import {
  CardFrame,
  TapCardFrame,
  CardText,
  CardTexts,
  share,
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
        <div className="zel-card-picture" style={{ width: '100%', height: 150 }}>
          {image}
        </div>
        <div className="zel-column zel-pad-12">
          <CardTexts record={cardOptions} alignment={alignment} lines={2} texts={[['title', title]]} />
          <CardText record={cardOptions} kind="subtitle" alignment={alignment} text={text} lines={2} />
          <CardText
            record={cardOptions}
            kind="subtitle"
            alignment={alignment}
            text={date}
            lines={2}
            style={{ marginTop: 8 }}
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
    <div
      className="zel-card zel-overlay-bottom-card"
      style={{
        backgroundColor: argbToCss(defaultCardColor),
        boxShadow: elevationToCss(c.elevation),
        borderRadius: borderRadiusToCss(c.borderRadius),
        border: borderCss(c.borderColor, c.borderWidth),
        overflow: 'hidden',
        width,
        height: 200,
        position: 'relative',
      }}
    >
      <div className="zel-card-picture" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
        {image}
      </div>
      <BottomRightTitle alignment={alignment} color={c.titleColor} fontSize={c.titleFontSize} title={title} />
    </div>
  );
}

function BottomRightTitle({
  alignment,
  color,
  fontSize,
  title,
}: {
  alignment: DesignAlignmentOptions;
  color: Argb;
  fontSize: number;
  title: string;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: 12,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
      }}
    >
      <div
        dir={alignment.direction}
        style={{
          color: argbToCss(color),
          fontSize: `${fontSize}px`,
          fontFamily: appFontFamily,
          textAlign: alignment.textAlign,
          ...lineLimitCss('ellipsis', 2),
        }}
      >
        {title}
      </div>
    </div>
  );
}

/** Black at 26 % opacity: the ground and veil of the overlay cards. */
const veil = 'rgba(0, 0, 0, 0.259)';

export type ZelColumnCardOverlayBottomInkWellProps = TapCardProps;

/** A full-width picture card 236 high under a dark veil, its title in the bottom right corner. */
export function ZelColumnCardOverlayBottomInkWell({
  alignment,
  cardOptions,
  image,
  margin,
  onTap,
  title,
}: ZelColumnCardOverlayBottomInkWellProps) {
  return (
    <TapCardFrame
      frame={cardOptions}
      margin={margin}
      className="zel-overlay-bottom-ink-card"
      onTap={onTap}
      label={title}
    >
      <div style={{ position: 'relative', width: '100%', height: 236, background: veil }}>
        <div className="zel-card-picture" style={{ position: 'absolute', inset: 0 }}>
          {image}
        </div>
        <div className="zel-fill" style={{ background: veil }} />
        <BottomRightTitle
          alignment={alignment}
          color={cardOptions.titleColor}
          fontSize={cardOptions.titleFontSize}
          title={title}
        />
      </div>
    </TapCardFrame>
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
      <div style={{ position: 'relative', width: '100%' }}>
        <div className="zel-card-picture" style={{ position: 'absolute', inset: 0 }}>
          {image}
        </div>
        <div className="zel-fill" style={{ background: argbToCss(overlayColor) }} />
        <div
          className="zel-column"
          style={{ position: 'relative', justifyContent: 'space-between', minHeight: '100%' }}
        >
          <div
            style={{
              ...share(2),
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <CardText record={cardOptions} kind="title" alignment={alignment} text={title} lines={2} />
            <CardText record={cardOptions} kind="subtitle" alignment={alignment} text={subtitle} lines={1} />
          </div>
          <div
            dir={alignment.direction}
            style={{ ...share(2), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            {bottomView}
            {text !== undefined ? (
              <CardText
                record={cardOptions}
                kind="text"
                alignment={alignment}
                text={text}
                lines={1}
                style={{ padding: 12 }}
              />
            ) : null}
          </div>
        </div>
      </div>
    </CardFrame>
  );
}
