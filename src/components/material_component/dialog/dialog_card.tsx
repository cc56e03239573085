import type { CSSProperties, ReactNode } from 'react';
import type { DesignPopupOptions } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import { appFontFamily, frameCss } from '../../design_material/kit_style';
import './dialog.css';

/** Margin around every dialog's card and the padding most of them keep inside it. */
export const dialogCardMargin = 14;
export const dialogCardPadding = 14;

/**
 * Half the screen height, but no wider than the screen less the card's margins (phones held
 * upright get the whole width).
 */
const halfHeightWidth = `min(50vh, calc(100vw - ${2 * dialogCardMargin}px))`;
const fullWidth = `calc(100vw - ${2 * dialogCardMargin}px)`;

export interface DialogCardProps {
  readonly popupOptions: DesignPopupOptions;
  readonly width: 'halfHeight' | 'full';
  /** Default `dialogCardPadding`. */
  readonly padding?: number | undefined;
  readonly height?: number | undefined;
  /** Clip the content to the rounded shape. */
  readonly clip?: boolean | undefined;
  readonly children: ReactNode;
  readonly className?: string | undefined;
}

/** The frame every dialog shares: the popup record's card, centred, with the 14 margin. */
export function DialogCard({
  popupOptions,
  width,
  padding,
  height,
  clip,
  children,
  className,
}: DialogCardProps) {
  return (
    <div
      className={className ? `zel-dialog-card ${className}` : 'zel-dialog-card'}
      style={{
        ...frameCss(popupOptions),
        margin: dialogCardMargin,
        padding: padding ?? dialogCardPadding,
        width: width === 'full' ? fullWidth : halfHeightWidth,
        ...(height !== undefined ? { height } : {}),
        boxSizing: 'border-box',
        overflow: clip ? 'hidden' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

export function popupTitleCss(p: DesignPopupOptions, withFont = true): CSSProperties {
  return {
    color: argbToCss(p.titleColor),
    fontSize: `${p.titleFontSize}px`,
    ...(withFont ? { fontFamily: appFontFamily } : {}),
  };
}

export function popupTextCss(p: DesignPopupOptions, withFont = true): CSSProperties {
  return {
    color: argbToCss(p.textColor),
    fontSize: `${p.textFontSize}px`,
    ...(withFont ? { fontFamily: appFontFamily } : {}),
  };
}

/** A text region at most `fraction` of the screen height high that scrolls a longer text. */
export function scrollRegionCss(fraction: number): CSSProperties {
  return { maxHeight: `calc(100vh * ${fraction})`, overflowY: 'auto', flex: 'none' };
}
