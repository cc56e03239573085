/*
 * Builds the content of a snack bar that offers to take back a removal. An instance only carries
 * values: the messenger reads `duration` to time it, while the host takes the frame from
 * `options`, the direction from `alignment`, and calls `content()` to fill that frame. A press on
 * the button goes straight to `onPressed`, and nothing here closes the bar or stops its timer.
 */
import { IonRippleEffect } from '../../../core/ionic/ripple_effect';
import type { ReactNode } from 'react';
import { undoSnackBarTexts } from '../../../config';
import { argbToCss, type DesignAlignmentOptions, type DesignSnackBarOptions } from '../../../core/design';
import { textCss } from '../../design_material/kit_style';
import type { SnackBar } from './snack_bar_messenger';
import './snack_bar.css';

export interface ZelSnackBarWidgetTextButtonArgs {
  readonly alignment: DesignAlignmentOptions;
  readonly options: DesignSnackBarOptions;
  /** Milliseconds. */
  readonly duration: number;
  /** Called by the "بازگردانی" button; the caller removes the bar itself. */
  readonly onPressed: () => void;
  /** The view before the text (a count-down). */
  readonly leading: ReactNode;
}

/** The undo bar after an entry was removed: a count-down, "با موفقیت حذف شد" and "بازگردانی". */
export class ZelSnackBarWidgetTextButton implements SnackBar {
  readonly alignment: DesignAlignmentOptions;
  readonly options: DesignSnackBarOptions;
  readonly duration: number;
  readonly onPressed: () => void;
  /**
   * Held as a ready element, so every call of `content()` places the same one and a count-down
   * inside keeps its state across redraws.
   */
  readonly leading: ReactNode;

  constructor({ alignment, options, duration, onPressed, leading }: ZelSnackBarWidgetTextButtonArgs) {
    this.alignment = alignment;
    this.options = options;
    this.duration = duration;
    this.onPressed = onPressed;
    this.leading = leading;
  }

  /**
   * Runs again whenever the host redraws the bar, for instance on each step of a downward drag, so
   * it should stay free of side effects.
   */
  content() {
    const { options, alignment } = this;
    // Takes colour and size from the button's own options, which lets the action stand out from
    // the message text, styled from `options` as a whole.
    const actionStyle = textCss(
      { textColor: options.buttonTextColor, textFontSize: options.buttonTextFontSize },
      false,
    );
    return (
      <div className="zel-undo-bar" dir={alignment.direction}>
        <div className="zel-undo-bar-leading">{this.leading}</div>
        <div
          className="zel-undo-bar-text"
          dir={alignment.direction}
          style={{ ...textCss(options, false), textAlign: alignment.textAlign }}
        >
          {undoSnackBarTexts.message}
        </div>
        {/* Never shrinks: the count-down and the text give way first. */}
        <button
          type="button"
          className="zel-button zel-undo-bar-button ion-activatable"
          dir="rtl"
          style={{
            ...actionStyle,
            flex: 'none',
            whiteSpace: 'nowrap',
            textAlign: 'left',
            background: 'transparent',
            border: 'none',
            padding: '0 15px',
            minHeight: '48px',
            color: argbToCss(options.buttonTextColor),
          }}
          onClick={() => this.onPressed()}
        >
          {undoSnackBarTexts.undo}
          <IonRippleEffect />
        </button>
      </div>
    );
  }
}
