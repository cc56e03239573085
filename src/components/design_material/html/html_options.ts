import type { Argb, DesignAlignmentOptions } from '../../../core/design';

/** How a fragment's text is drawn; callers fill it from one box of their design. */
export interface HtmlOptions {
  /** Direction of the whole fragment (the design's alignment direction). */
  readonly textDirection: 'rtl' | 'ltr';
  readonly textColor: Argb;
  /** Base font size, the number followed by "px" ("14.0px"). */
  readonly fontSize: string;
  /** Colour of anchors; absent keeps the renderer's own. */
  readonly linkColor?: Argb | undefined;
}

/** A fragment in the alignment's direction, in the text colour and size of one box of the design. */
export function htmlOptionsIn(
  alignment: DesignAlignmentOptions,
  box: { readonly textColor: Argb; readonly textFontSize: number },
): HtmlOptions {
  return { textDirection: alignment.direction, textColor: box.textColor, fontSize: `${box.textFontSize}px` };
}

/** "#rrggbb" of a colour's red, green and blue (an opaque 0xFFFF6B01 gives "#ff6b01"). */
export function linkColorCss(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The number a font size text holds before its "px"; 14 when it holds none. */
export function fontSizePx(fontSize: string): number {
  const n = Number.parseFloat(fontSize);
  return Number.isFinite(n) && n > 0 ? n : 14;
}
