/*
 * Draws the dialog frame that the day, month and year pickers have in common. A picker is opened
 * through `openPickerDialog`, which hands it a `close` function, and it renders the panel with its
 * own header and cells. The panel keeps no date or page of its own: taps, swipes and arrow presses
 * go straight to the caller's callbacks, and the caller draws again with new values.
 */
import type { ReactNode } from 'react';
import { useScreenSize } from '../../core/page/use_screen_size';
import {
  argbToCss,
  type BorderRadius,
  type DesignCardOptions,
  type DesignMainOptions,
  fixedColors,
} from '../../core/design';
import { closeDialog, openDialog } from '../material_component/dialog/dialog_host';
import { SwipeDetector } from './gregorian_calender/gregorian_calender_component/swipe_detector';

/**
 * Passed on unchanged from the field to each picker of the chain, so they share one look.
 */
export interface PickerLook {
  readonly designMainOptions: DesignMainOptions;
  readonly designCardOptions: DesignCardOptions;
}

const px = (n: number) => `${String(n)}px`;
const top = (r: BorderRadius) => `${px(r.topLeft)} ${px(r.topRight)} 0 0`;
/**
 * CSS lists corners clockwise from the top left, so the bottom right comes before the bottom left.
 * Header and grid each round only their outer corners and together form one box.
 */
const bottom = (r: BorderRadius) => `0 0 ${px(r.bottomRight)} ${px(r.bottomLeft)}`;

/** Opens one picker of a chain in a dialog; `close` ends it. */
export function openPickerDialog(build: (close: () => void) => ReactNode): void {
  const id = openDialog({
    barrierDismissible: true,
    backDismissible: true,
    // `id` is read only when `close` is called, by which time `openDialog` has returned it.
    // `build` must therefore not call `close` while it is still drawing.
    content: () => build(() => closeDialog(id)),
  });
}

export interface GridCell {
  /**
   * The day, month or year number itself, which must be unique within one grid because React tells
   * the cells apart by it.
   */
  readonly key: number;
  readonly label: string;
  readonly current: boolean;
  readonly onTap: () => void;
}

/** One picker panel: header (text or year arrows) and close, over a grid of cells. */
export function CalenderPickerPanel(
  props: PickerLook & {
    readonly testId: string;
    /**
     * Sets the direction of the whole panel, so the cells also fill each row from the right when
     * true.
     */
    readonly rtl: boolean;
    readonly topMargin: number;
    readonly header: ReactNode;
    readonly onClose: () => void;
    readonly columns: number;
    /** Width over height of a cell. */
    readonly cellRatio: number;
    readonly columnGap?: number;
    readonly rowGap?: number;
    readonly cells: readonly GridCell[];
    /**
     * Without it the grid is drawn bare, with no swipe detector around it.
     */
    readonly swipe?: { onSwipeLeft: () => void; onSwipeRight: () => void } | undefined;
  },
) {
  const m = props.designMainOptions;
  const r = props.designCardOptions.borderRadius;
  // Leaves 50 pixels of the screen's width free but never goes below 200: a width of 390 gives
  // 340, while 220 gives 200 rather than 170.
  const width = Math.max(200, useScreenSize().width - 50);
  // Columns share the width equally and the ratio sets the height, so a cell 90 wide at ratio 1.5
  // is 60 high. With 6 columns, 31 days take six rows, the last holding one cell.
  const grid = (
    <div
      className="zel-calendar-grid"
      style={{
        gridTemplateColumns: `repeat(${String(props.columns)}, 1fr)`,
        columnGap: props.columnGap ?? 1,
        rowGap: props.rowGap ?? 1,
      }}
    >
      {props.cells.map((c) => (
        <button
          key={c.key}
          type="button"
          aria-current={c.current ? 'date' : undefined}
          style={{
            aspectRatio: String(props.cellRatio),
            color: c.current ? argbToCss(fixedColors.black) : argbToCss(m.accentForegroundColor),
            fontSize: px(m.subtitleFontSize),
          }}
          onClick={c.onTap}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
  return (
    <div
      className="zel-calendar-panel"
      data-testid={props.testId}
      dir={props.rtl ? 'rtl' : 'ltr'}
      style={{ marginTop: props.topMargin, width }}
    >
      <div
        className="zel-calendar-header"
        style={{
          background: argbToCss(m.primaryColor),
          color: argbToCss(m.primaryForegroundColor),
          borderRadius: top(r),
          fontSize: px(m.titleFontSize),
        }}
      >
        {props.header}
        <button type="button" style={{ fontSize: px(m.subtitleFontSize) }} onClick={props.onClose}>
          بستن
        </button>
      </div>
      <div style={{ background: argbToCss(m.accentColor), borderRadius: bottom(r) }}>
        {props.swipe ? <SwipeDetector {...props.swipe}>{grid}</SwipeDetector> : grid}
      </div>
    </div>
  );
}

/** The year picker's header: back arrow, the year, forward arrow, in reading order. */
export function YearArrows(props: {
  readonly look: PickerLook;
  readonly year: string;
  readonly rtl: boolean;
  readonly canBack: boolean;
  readonly canForward: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
}) {
  const fg = argbToCss(props.look.designMainOptions.primaryForegroundColor);
  // A disabled arrow is only marked with `aria-disabled` and still receives clicks, so the handler
  // itself must check `enabled` before calling `onTap`.
  const arrow = (label: string, glyph: string, enabled: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      style={{ width: 50, fontSize: 20, color: enabled ? fg : 'grey' }}
      onClick={() => enabled && onTap()}
    >
      {glyph}
    </button>
  );
  // Right to left the back arrow stands at the right and points right.
  return (
    <div className="zel-row-middle">
      {arrow('سال‌های قبل', props.rtl ? '›' : '‹', props.canBack, props.onBack)}
      <span>{props.year}</span>
      {arrow('سال‌های بعد', props.rtl ? '‹' : '›', props.canForward, props.onForward)}
    </div>
  );
}
