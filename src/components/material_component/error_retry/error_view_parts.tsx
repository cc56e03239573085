import type { ReactNode } from 'react';
import { defaultRetryLabel } from '../../../config';
import type { DesignAlignmentOptions, DesignErrorIndicatorOptions } from '../../../core/design';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { tapReplacesView } from '../../../core/router/navigator_view';
import { ZelImageAssets } from '../../design_material/image/zel_image';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import { insetsCss, textCss, type InsetsInput } from '../../design_material/kit_style';
import './error_views.css';

/**
 * A side of an error view given as a share of the screen's width, at most `max` when given. The
 * view works it out from the screen size it follows, so it turns with the screen.
 */
export interface ScreenShare {
  readonly share: number;
  readonly max?: number | undefined;
}

/** A side of an error view: a fixed size, or a share of the screen's width. */
export type ErrorSide = number | ScreenShare;

/** `share` times the screen's width, at most `max`. */
export const screenShare = (share: number, max?: number): ScreenShare => ({ share, max });

/** The size of an error view: each part left out takes the view's own default. */
export interface ErrorViewSize {
  readonly width?: ErrorSide;
  readonly height?: ErrorSide;
  readonly padding?: number;
}

/**
 * An error view inside a tab or another part of a page: the view's own size (the screen's width,
 * as high as wide, 16 of padding), so its retry stays on screen under the page's header.
 */
export const inTabErrorSize: ErrorViewSize = Object.freeze({});

/** The standard error of a page section: 1.5 times the screen width each way, 20 of padding. */
export const sectionErrorSize: ErrorViewSize = Object.freeze({ width: screenShare(1.5), padding: 20 });

/**
 * A height worked out from the screen's width stays within this share of the screen's height: on
 * a turned phone a view 1.5 widths high would put its message and retry out of sight, under a
 * blank screen. Upright phones are far taller than any such share (585 of 844 at 390 wide).
 */
const tallestShareOfScreen = 0.75;

/**
 * The sides of an error view in pixels for the current screen, redrawing the view when the screen
 * turns: the width defaults to the screen's, the height to the width. A fixed height is kept.
 */
export function useErrorSides(width: ErrorSide | undefined, height: ErrorSide | undefined) {
  const screen = useScreenSize();
  const side = (given: ErrorSide): number =>
    typeof given === 'number' ? given : Math.min(given.share * screen.width, given.max ?? Infinity);
  const w = side(width ?? screen.width);
  if (typeof height === 'number') return { width: w, height };
  const tallest = Math.floor(tallestShareOfScreen * screen.height);
  return { width: w, height: Math.min(height === undefined ? w : side(height), tallest) };
}

/** The label of the retry action: the page's text, or "تلاش دوباره" when it gives the empty text. */
export function retryLabel(forceRefreshText: string): string {
  return forceRefreshText === '' ? defaultRetryLabel : forceRefreshText;
}

interface ErrorBoxProps {
  readonly width: number;
  readonly height: number;
  readonly padding: InsetsInput;
  readonly children: ReactNode;
}

/** The box of every error view: the given size (narrowed to its parent), its content centred. */
export function ErrorBox({ width, height, padding, children }: ErrorBoxProps) {
  return (
    <div
      className="zel-error-view"
      style={{ width: `${width}px`, maxWidth: '100%', height: `${height}px`, padding: insetsCss(padding) }}
    >
      {children}
    </div>
  );
}

export function ErrorPicture({
  options,
  width,
  height,
}: {
  options: DesignErrorIndicatorOptions;
  width: number;
  height: number;
}) {
  return <ZelImageAssets source={options.image} width={width} height={height} />;
}

export const errorGap = <span className="zel-error-gap" />;

/** One line of an error view, the message or the retry label, in that line's colour and size. */
function ErrorLine(props: {
  options: DesignErrorIndicatorOptions;
  alignment: DesignAlignmentOptions;
  line: 'message' | 'retry';
  children: ReactNode;
}) {
  const { options: o, alignment } = props;
  const [className, textColor, textFontSize] =
    props.line === 'message'
      ? ['zel-error-message', o.messageColor, o.messageFontSize]
      : ['zel-error-retry-label', o.retryColor, o.retryFontSize];
  return (
    <div
      className={className}
      dir={alignment.direction}
      style={{ ...textCss({ textColor, textFontSize }, false), textAlign: alignment.textAlign }}
    >
      {props.children}
    </div>
  );
}

export function ErrorMessage({
  options,
  alignment,
  message,
}: {
  options: DesignErrorIndicatorOptions;
  alignment: DesignAlignmentOptions;
  message: string;
}) {
  return (
    <ErrorLine options={options} alignment={alignment} line="message">
      {message}
    </ErrorLine>
  );
}

interface RetryLabelProps {
  readonly options: DesignErrorIndicatorOptions;
  readonly alignment: DesignAlignmentOptions;
  readonly label: string;
  readonly onRetry: () => void;
}

/** The only tappable part of an error view. */
export function RetryLabel({ options, alignment, label, onRetry }: RetryLabelProps) {
  return (
    <InkWrapper
      onTap={() => {
        tapReplacesView();
        onRetry();
      }}
      className="zel-error-retry"
    >
      <ErrorLine options={options} alignment={alignment} line="retry">
        {label}
      </ErrorLine>
    </InkWrapper>
  );
}
