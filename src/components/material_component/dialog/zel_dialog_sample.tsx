/*
 * Draws a dialog card that asks a question with a centred title, a text and two buttons supplied
 * by the caller. `body` builds it from the options stored at construction, and showing and hiding
 * come from the base class. The text stands in its own scroll region, with the title and buttons
 * outside it, so a long text does not carry the buttons away.
 */
import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import { DialogCard, popupTextCss, popupTitleCss, scrollRegionCss } from './dialog_card';
import { ZelDialog } from './zel_dialog';
import { breakLongRuns } from '../../design_material/text/long_runs';

export const defaultSampleTitle = 'حذف محصول از سبد خرید';

export interface ZelDialogSampleOptions {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  /** Default: the cart's removal title. */
  readonly title?: string | undefined;
  readonly text: string;
  /** A `ZelButtonText`. */
  readonly confirmButton: ReactNode;
  /** Any view, usually a `ZelButtonLink` wired to `hide`. */
  readonly secondButton: ReactNode;
}

/** A two-button question; the buttons follow the reading direction, the second one first. */
export class ZelDialogSample extends ZelDialog {
  constructor(readonly options: ZelDialogSampleOptions) {
    super();
  }

  body(): ReactNode {
    const { popupOptions: p, alignmentOptions: a, title = defaultSampleTitle, text } = this.options;
    // `dir` is set once on the column and inherited by the button row, which sets none of its own.
    // The text goes through `breakLongRuns`, the title does not.
    return (
      <DialogCard popupOptions={p} width="halfHeight" className="zel-dialog-sample">
        <div dir={a.direction} className="zel-column-fill">
          <div className="zel-dialog-title" style={{ ...popupTitleCss(p), textAlign: 'center' }}>
            {title}
          </div>
          <div style={scrollRegionCss(1 / 6)}>
            <div
              className="zel-dialog-text"
              style={{ ...popupTextCss(p), textAlign: 'center', marginBottom: 8 }}
            >
              {breakLongRuns(text)}
            </div>
          </div>
          <div className="zel-dialog-buttons">
            {this.options.secondButton}
            {this.options.confirmButton}
          </div>
        </div>
      </DialogCard>
    );
  }
}
