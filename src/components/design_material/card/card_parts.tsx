import type { CSSProperties, ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions, DesignContentBoxValues } from '../../../core/design';
import type { ZelImage } from '../image/zel_image';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { ZelText } from '../text/zel_text';
import {
  frameCss,
  insetsCss,
  lengthCss,
  type FrameStyle,
  type InsetsInput,
  type TextStyle,
} from '../kit_style';
import './cards.css';

/** Which of a content record's four text styles a text is drawn in. */
export type ContentTextKind = 'title' | 'subtitle' | 'text' | 'link';

/** The text style `kind` of a content record (title, subtitle, text or link colour and size). */
export function contentTextStyle(record: DesignContentBoxValues, kind: ContentTextKind): TextStyle {
  switch (kind) {
    case 'title':
      return { textColor: record.titleColor, textFontSize: record.titleFontSize };
    case 'subtitle':
      return { textColor: record.subtitleColor, textFontSize: record.subtitleFontSize };
    case 'link':
      return { textColor: record.linkColor, textFontSize: record.linkFontSize };
    case 'text':
      return { textColor: record.textColor, textFontSize: record.textFontSize };
  }
}

export interface CardTextProps {
  readonly record: DesignContentBoxValues;
  readonly kind: ContentTextKind;
  readonly alignment: DesignAlignmentOptions;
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

const gapBelow: CSSProperties = { marginBottom: 4 };

export interface CardTextsProps {
  readonly record: DesignContentBoxValues;
  readonly alignment: DesignAlignmentOptions;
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
      style={gapBelow}
    />
  ));
}

/** A table card's centred title over its rows. */
export function TableTitle({
  record,
  alignment,
  text,
}: {
  record: DesignContentBoxValues;
  alignment: DesignAlignmentOptions;
  text: string;
}) {
  return (
    <CardText
      record={record}
      kind="title"
      alignment={alignment.withOptions({ textAlign: 'center' })}
      text={text}
      lines={2}
      style={{ marginBottom: 12 }}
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
}

export interface TapCardFrameProps extends Omit<CardFrameProps, 'clip' | 'padding' | 'style' | 'shape'> {
  readonly onTap?: (() => void) | undefined;
  /** What a screen reader says for the card (its title). */
  readonly label?: string | undefined;
}

/** A tappable card: the record frame clipped to its shape, its ripple over the whole content. */
export function TapCardFrame({ onTap, label, children, ...frame }: TapCardFrameProps) {
  return (
    <CardFrame {...frame} clip>
      <InkWrapper onTap={onTap} borderRadius={frame.frame.borderRadius} label={label}>
        {children}
      </InkWrapper>
    </CardFrame>
  );
}

/** A column whose children stand at its right edge (cards lay their parts out left to right). */
export const rightAlignedColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  minWidth: 0,
};

/** A part of a split row or column taking `flex` shares of the length. */
export function share(flex: number): CSSProperties {
  return { flex: `${flex} 1 0`, minWidth: 0, minHeight: 0 };
}
