import type { ReactNode } from 'react';
import type { Design, DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import { argbToCss, borderRadiusToCss, elevationToCss } from '../../../core/design';
import { ZelHtmlView } from '../../design_material/html/zel_html_view';
import { closeDialog, isDialogOpen, openDialog } from './dialog_host';

/** Margin around the card and padding inside it. */
const CARD_MARGIN = 14;
const CARD_PADDING = 14;
const DEFAULT_SPACE_BETWEEN_BUTTONS = 6;

/**
 * A modal dialog whose body is HTML. It refuses the back key and taps on the barrier: only
 * `hide` closes it, so a page wires its own buttons to `hide` where the dialog may close.
 */
export class ZelDialogHtml {
  private _id: number | undefined;

  constructor(
    readonly design: Design,
    readonly popupOptions: DesignPopupOptions,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly title: string,
    readonly html: string,
    readonly confirmButton: ReactNode,
    readonly secondButton: ReactNode,
    readonly spaceBetweenButtons: number = DEFAULT_SPACE_BETWEEN_BUTTONS,
  ) {}

  /** Opens the dialog over everything and returns at once. */
  show(): void {
    this._id = openDialog({ content: () => this.body(), barrierDismissible: false, backDismissible: false });
  }

  /** Closes the dialog when it is open; otherwise does nothing. */
  hide(): void {
    if (this._id !== undefined) closeDialog(this._id);
  }

  get isShown(): boolean {
    return this._id !== undefined && isDialogOpen(this._id);
  }

  body(): ReactNode {
    const p = this.popupOptions;
    const a = this.alignmentOptions;
    return (
      <div
        className="zel-dialog-card"
        style={{
          margin: CARD_MARGIN,
          padding: CARD_PADDING,
          // Half the screen height, but never wider than the screen less the card's margins.
          width: `min(50vh, calc(100vw - ${2 * CARD_MARGIN}px))`,
          boxSizing: 'border-box',
          background: argbToCss(p.backgroundColor),
          borderRadius: borderRadiusToCss(p.borderRadius),
          border: `${p.borderWidth}px solid ${argbToCss(p.borderColor)}`,
          boxShadow: elevationToCss(p.elevation),
        }}
      >
        <div
          dir={a.direction}
          style={{
            textAlign: 'center',
            marginBottom: 8,
            color: argbToCss(p.titleColor),
            fontSize: p.titleFontSize,
            fontFamily: 'AppGlobalFont',
            fontWeight: 700,
          }}
        >
          {this.title}
        </div>
        <div style={{ maxHeight: 'calc(100vh / 6)', overflowY: 'auto', marginBottom: 8 }}>
          <ZelHtmlView
            design={this.design}
            html={this.html}
            options={{
              direction: a.direction,
              color: argbToCss(p.textColor),
              fontSize: `${p.textFontSize.toFixed(1)}px`,
            }}
          />
        </div>
        <div
          dir={a.direction}
          style={{ display: 'flex', alignItems: 'flex-start', paddingTop: 14, gap: this.spaceBetweenButtons }}
        >
          {this.secondButton}
          {this.confirmButton}
        </div>
      </div>
    );
  }
}
