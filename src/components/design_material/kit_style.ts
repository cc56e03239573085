import type { CSSProperties, ReactNode } from 'react';
import {
  argbToCss,
  type DesignAlignmentOptions,
  borderRadiusCircular,
  borderRadiusToCss,
  edgeInsetsAll,
  edgeInsetsToCss,
  elevationToCss,
  type Argb,
  type BorderRadius,
  type DesignContentBoxValues,
  type EdgeInsets,
} from '../../core/design';

/** The members of a record that a "record frame" reads (fill, depth, corners, outline). */
export interface FrameStyle {
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** `frame` drawn in another fill (a tile's own colour, the toolkit's card colour). */
export function withFill(frame: Omit<FrameStyle, 'backgroundColor'>, backgroundColor: Argb): FrameStyle {
  const { elevation, borderRadius, borderColor, borderWidth } = frame;
  return { backgroundColor, elevation, borderRadius, borderColor, borderWidth };
}

/** The members a text view reads: any box record, or a copy restyled with `withOptions`. */
export interface TextStyle {
  readonly textColor: Argb;
  readonly textFontSize: number;
}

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

export interface IconStyle {
  readonly iconColor: Argb;
  readonly iconSize: number;
}

/** A corner radius as views take it: one radius for all corners, or four. */
export type RadiusInput = number | BorderRadius;
/** Spacing as views take it: one value for every side, or four. */
export type InsetsInput = number | EdgeInsets;

/** A framed box around one view: the view, a fixed height if any, the space outside and inside. */
export interface FramedBoxProps {
  readonly children: ReactNode;
  /** Free when absent. */
  readonly height?: number | undefined;
  /** Default 14 on every side. */
  readonly margin?: InsetsInput | undefined;
  /** Default 16 on every side. */
  readonly padding?: InsetsInput | undefined;
}

export const appFontFamily = 'AppGlobalFont';

export function radiusCss(radius: RadiusInput | undefined): string | undefined {
  if (radius === undefined) return undefined;
  return borderRadiusToCss(typeof radius === 'number' ? borderRadiusCircular(radius) : radius);
}

export function insets(value: InsetsInput): EdgeInsets {
  return typeof value === 'number' ? edgeInsetsAll(value) : value;
}

export function insetsCss(value: InsetsInput | undefined): string | undefined {
  return value === undefined ? undefined : edgeInsetsToCss(insets(value));
}

export function borderCss(color: Argb, width: number): string {
  return width > 0 ? `${width}px solid ${argbToCss(color)}` : 'none';
}

/** The record frame: fill, elevation, rounded shape and outline of a record. */
export function frameCss(frame: FrameStyle, shape: 'rounded' | 'circle' = 'rounded'): CSSProperties {
  return {
    backgroundColor: argbToCss(frame.backgroundColor),
    boxShadow: elevationToCss(frame.elevation),
    border: borderCss(frame.borderColor, frame.borderWidth),
    borderRadius: shape === 'circle' ? '50%' : borderRadiusToCss(frame.borderRadius),
  };
}

export function textCss(style: TextStyle, withAppFont = true): CSSProperties {
  return {
    color: argbToCss(style.textColor),
    fontSize: `${style.textFontSize}px`,
    ...(withAppFont ? { fontFamily: appFontFamily } : {}),
  };
}

/** A text in `style`, aligned and in the direction's order as the alignment record says. */
export function alignedTextCss(style: TextStyle, alignment: DesignAlignmentOptions): CSSProperties {
  return { ...textCss(style), textAlign: alignment.textAlign };
}

/** A length in logical pixels, or `fallback` (usually "100%": fill what the parent gives). */
export function lengthCss(value: number | undefined, fallback: string): string {
  return value === undefined || !Number.isFinite(value) ? fallback : `${value}px`;
}

/**
 * The address of a bundled asset ("assets/…", relative to the app's public root). The app is
 * built with a relative base, so the result works from any origin and from the device's files.
 */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * The flex value that puts a column's children at the right edge, whatever direction the column
 * inherits (flex alignment is logical: its start is the right in a right-to-left box).
 */
export function rightEdge(alignment: DesignAlignmentOptions): 'flex-start' | 'flex-end' {
  return alignment.direction === 'rtl' ? 'flex-start' : 'flex-end';
}
