/*
 * Draws two icon cards from a panel record: a 100 × 100 tile that answers taps over its whole
 * area, and a round icon whose title stands outside the tappable circle. Both prefer the icon and
 * use the picture only when the icon name is absent or empty. Neither keeps state, so what is
 * drawn follows from the props and a tap goes straight to `onTap`.
 */
import type { DesignAlignmentOptions, DesignPanelOptions, Argb } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import type { ZelImage } from '../image/zel_image';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { insetsCss, withFill, type InsetsInput } from '../kit_style';
import { CardFrame, CardText, TapCardFrame } from './card_parts';

/** The icon alpha of the large glyph behind an icon tile's content (20 %). */
function faded(color: Argb): Argb {
  // Drops the colour's own alpha and sets 51 (0.2 × 255), so 0xff112233 becomes 0x33112233 and a
  // half-transparent colour also ends at 20 %. `>>> 0` keeps the result an unsigned number:
  // JavaScript's bit operators give signed 32-bit values, which would turn negative if the alpha
  // were raised to 128 or more.
  return ((Math.round(0.2 * 255) << 24) | (color & 0x00ffffff)) >>> 0;
}

export interface ZelColumnCardOverlayIconInkWellProps {
  /** The tile's fill, in place of the record's. */
  readonly backgroundColor: Argb;
  readonly alignment: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly hasTitle: boolean;
  /** A `zel_icons` name; empty draws an empty square of the icon size. */
  readonly icon?: string | undefined;
  readonly image?: ZelImage | undefined;
  readonly margin: InsetsInput;
  readonly onTap?: (() => void) | undefined;
  readonly title: string;
}

/** A 100 × 100 tile: a large faded glyph (or the picture) behind the icon and title. */
export function ZelColumnCardOverlayIconInkWell(props: ZelColumnCardOverlayIconInkWellProps) {
  // The default makes a missing icon equal to an empty one, so the single test against '' below
  // covers both.
  const { alignment, panelOptions: p, hasTitle, icon = '', image, margin, onTap, title } = props;
  // The front icon is drawn even with an empty name, so its square still takes up room above the
  // title while the picture fills the back layer. The title is passed as the label even when
  // `hasTitle` is false.
  return (
    <TapCardFrame
      frame={withFill(p, props.backgroundColor)}
      margin={margin}
      width={100}
      height={100}
      className="zel-icon-tile"
      onTap={onTap}
      label={title}
    >
      <div className="zel-icon-tile__body">
        <div className="zel-fill zel-centered">
          {icon === '' ? (image ?? null) : <KitIcon icon={icon} size={50} color={faded(p.iconColor)} />}
        </div>
        <div dir={alignment.direction} className="zel-column zel-icon-tile__front">
          <KitIcon icon={icon} size={p.iconSize} color={p.iconColor} />
          <div className="zel-icon-tile__gap" />
          {hasTitle ? <CardText record={p} kind="text" alignment={alignment} text={title} /> : null}
        </div>
      </div>
    </TapCardFrame>
  );
}

export interface ZelColumnCardRoundWithSeparateIconTitleInkWellProps {
  readonly alignment: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly icon?: string | undefined;
  readonly margin: InsetsInput;
  readonly onTap?: (() => void) | undefined;
  readonly title: string;
  readonly image?: ZelImage | undefined;
}

/** A round icon (or picture) over a one-line title; only the circle is tappable. */
export function ZelColumnCardRoundWithSeparateIconTitleInkWell(
  props: ZelColumnCardRoundWithSeparateIconTitleInkWellProps,
) {
  const { alignment, panelOptions: p, icon, margin, onTap, title, image } = props;
  // A truthiness test, so undefined and '' both fall through to the picture; with neither given
  // the circle stays empty.
  const inner = icon ? <KitIcon icon={icon} size={p.iconSize} color={p.iconColor} /> : (image ?? null);
  return (
    <div className="zel-round-icon-card" style={{ margin: insetsCss(margin) }}>
      <div dir="ltr" className="zel-column zel-centered-column">
        <div className="zel-row-center zel-round-icon-card__circle-part">
          <CardFrame frame={p} shape="circle" clip margin={4} className="zel-round-icon-card__circle">
            <InkWrapper onTap={onTap} borderRadius={999} label={title}>
              <div className="zel-centered zel-full">{inner}</div>
            </InkWrapper>
          </CardFrame>
        </div>
        <div className="zel-round-icon-card__title">
          <CardText
            record={p}
            kind="title"
            alignment={alignment.withOptions({ textAlign: 'center' })}
            text={title}
            lines={1}
          />
        </div>
      </div>
    </div>
  );
}
