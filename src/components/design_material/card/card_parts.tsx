import type { CSSProperties, ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions, DesignContentBoxValues } from '../../../core/design';
import type { ZelImage } from '../image/zel_image';
import { InkWrapper, type InkWrapperProps } from '../ink_well/ink_wrapper';
import { ZelText } from '../text/zel_text';
import {
  contentTextStyle,
  frameCss,
  insetsCss,
  lengthCss,
  type ContentTextKind,
  type FrameStyle,
  type InsetsInput,
} from '../kit_style';
import './cards.css';

/** What every text of a card is drawn from: the record whose text styles it takes, and its alignment. */
export interface CardTextLook {
  readonly record: DesignContentBoxValues;
  readonly alignment: DesignAlignmentOptions;
}

export interface CardTextProps extends CardTextLook {
  readonly kind: ContentTextKind;
  readonly text: string;
  /** Line limit cut with an ellipsis; none wraps freely. */
  readonly lines?: number | undefined;
  readonly style?: CSSProperties | undefined;
  readonly className?: string | undefined;
}

/** One of a card's texts, in a style of the card's record, cut with an ellipsis at `lines`. */
export function CardText({ record, kind, alignment, text, lines, style, className }: CardTextProps) {
  return (
    <div className={className ? `zel-card-text ${className}` : 'zel-card-text'} style={style}>
      <ZelText
        box={contentTextStyle(record, kind)}
        alignment={alignment}
        text={text}
        maxLines={lines}
        overflow="ellipsis"
      />
    </div>
  );
}

export interface CardTextsProps extends CardTextLook {
  /** Each text's style and words, top to bottom. */
  readonly texts: readonly (readonly [ContentTextKind, string])[];
  readonly lines: number;
}

/** A card's texts one under another, each cut at `lines` with a small gap below it. */
export function CardTexts({ record, alignment, texts, lines }: CardTextsProps) {
  return texts.map(([kind, text], i) => (
    <CardText
      key={i}
      record={record}
      kind={kind}
      alignment={alignment}
      text={text}
      lines={lines}
      className="zel-card-text--gap"
    />
  ));
}

/** A table card's centred title over its rows. */
export function TableTitle({ record, alignment, text }: CardTextLook & { readonly text: string }) {
  return (
    <CardText
      record={record}
      kind="title"
      alignment={alignment.withOptions({ textAlign: 'center' })}
      text={text}
      lines={2}
      className="zel-card-table-title"
    />
  );
}

export interface CardFrameProps {
  readonly frame: FrameStyle;
  readonly margin?: InsetsInput | undefined;
  readonly padding?: InsetsInput | undefined;
  /** Clip the content to the shape (all clipping modes draw alike here). */
  readonly clip?: boolean | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly shape?: 'rounded' | 'circle' | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly children: ReactNode;
}

/** The record frame of a card: fill, elevation, rounded shape with its outline, and margin. */
export function CardFrame(props: CardFrameProps) {
  const { frame, margin, padding, clip, width, height, shape, className, style, children } = props;
  return (
    <div
      className={className ? `zel-card ${className}` : 'zel-card'}
      style={{
        ...frameCss(frame, shape),
        margin: insetsCss(margin),
        padding: insetsCss(padding),
        overflow: clip ? 'hidden' : undefined,
        ...(width !== undefined ? { width: lengthCss(width, 'auto') } : {}),
        ...(height !== undefined ? { height: lengthCss(height, 'auto') } : {}),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** What a picture card is drawn from: its record, its texts' alignment, its picture and its title. */
export interface PictureCardProps {
  readonly alignment: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly image: ZelImage;
  readonly title: string;
}

/** A picture card the whole of which answers a tap. */
export interface TapCardProps extends PictureCardProps {
  readonly margin: InsetsInput;
  readonly onTap?: (() => void) | undefined;
  /** A pointer going down on the card, before the tap it may become. */
  readonly onPress?: InkWrapperProps['onPress'];
}

export interface TapCardFrameProps extends Omit<CardFrameProps, 'clip' | 'padding' | 'style' | 'shape'> {
  readonly onTap?: (() => void) | undefined;
  readonly onPress?: InkWrapperProps['onPress'];
  /** What a screen reader says for the card (its title). */
  readonly label?: string | undefined;
}

/** A tappable card: the record frame clipped to its shape, its ripple over the whole content. */
export function TapCardFrame({ onTap, onPress, label, children, ...frame }: TapCardFrameProps) {
  return (
    <CardFrame {...frame} clip>
      <InkWrapper onTap={onTap} onPress={onPress} borderRadius={frame.frame.borderRadius} label={label}>
        {children}
      </InkWrapper>
    </CardFrame>
  );
}

/** A picture card's tap frame drawn from its own props: its record and margin, its tap, its title read out. */
export function TapCard({
  card,
  ...frame
}: Omit<TapCardFrameProps, 'frame' | 'margin' | 'onTap' | 'onPress' | 'label'> & {
  readonly card: TapCardProps;
}) {
  return (
    <TapCardFrame
      {...frame}
      frame={card.cardOptions}
      margin={card.margin}
      onTap={card.onTap}
      onPress={card.onPress}
      label={card.title}
    />
  );
}

export interface CardPictureProps {
  readonly image: ZelImage;
  /** Sizes the picture's box (a rule of the card's stylesheet). */
  readonly className?: string | undefined;
  readonly margin?: InsetsInput | undefined;
  /** A height given by the card's caller. */
  readonly height?: number | undefined;
}

/** A card's picture, filling its box. */
export function CardPicture({ image, className, margin, height }: CardPictureProps) {
  const style =
    margin === undefined && height === undefined
      ? undefined
      : { margin: insetsCss(margin), height: height === undefined ? undefined : `${height}px` };
  return (
    <div className={className ? `zel-card-picture ${className}` : 'zel-card-picture'} style={style}>
      {image}
    </div>
  );
}

/** The picture over the whole of a card's body, under a veil of the CSS colour `veil` when given. */
export function CoverPicture({ image, veil }: { image: ZelImage; veil?: string | undefined }) {
  return (
    <>
      <CardPicture image={image} className="zel-card-picture--cover" />
      {veil !== undefined ? <div className="zel-fill" style={{ background: veil }} /> : null}
    </>
  );
}

export interface PaddedBoxProps {
  /** Free when absent (the whole width with `fill`). */
  readonly width?: number | undefined;
  readonly fill?: boolean | undefined;
  /** Free when absent. */
  readonly height?: number | undefined;
  readonly padding: InsetsInput;
  readonly children: ReactNode;
}

/** The padded box a container card or panel holds its content in. */
export function PaddedBox({ width, fill, height, padding, children }: PaddedBoxProps) {
  return (
    <div
      className="zel-padded-box"
      style={{
        width: lengthCss(width, fill ? '100%' : 'auto'),
        height: lengthCss(height, 'auto'),
        padding: insetsCss(padding),
      }}
    >
      {children}
    </div>
  );
}
