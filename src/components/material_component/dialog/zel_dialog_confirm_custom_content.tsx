/*
 * Draws a dialog card of fixed height that stacks a title, a body handed in by the caller and a
 * row of two buttons. The constructor only stores the options; `body` reads them when it is called
 * and builds the card, while showing and hiding stay with the base class. The buttons arrive as
 * ready views, so closing the dialog from them is up to whoever made them.
 */
import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import { rightEdge } from '../../design_material/kit_style';
import { DialogCard, popupTitleCss } from './dialog_card';
import { ZelDialog } from './zel_dialog';
import { clampLines } from '../../design_material/text/zel_text';

export const defaultCustomContentTitle = 'گزارش آگهی';
/** The dialog's fixed height. */
export const customContentDialogHeight = 300;

export interface ZelDialogConfirmCustomContentOptions {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  /** Default: the advert report's title. */
  readonly title?: string | undefined;
  /** The body, usually the page's form. */
  readonly content: ReactNode;
  readonly confirmButton: ReactNode;
  readonly closeButton: ReactNode;
}

/** A confirmation of fixed height whose body is any view. */
export class ZelDialogConfirmCustomContent extends ZelDialog {
  constructor(readonly options: ZelDialogConfirmCustomContentOptions) {
    super();
  }

  body(): ReactNode {
    // The default title replaces only `undefined`: an empty string is kept and leaves the title
    // blank.
    const { popupOptions: p, alignmentOptions: a, title = defaultCustomContentTitle, content } = this.options;
    // The inner column fills the card, and `minHeight: 0` lets it shrink below its content's
    // height instead of pushing past the 300. The button row is pinned to `ltr`, so its order does
    // not turn with `a.direction`.
    return (
      <DialogCard
        popupOptions={p}
        width="halfHeight"
        height={customContentDialogHeight}
        clip
        className="zel-dialog-custom-content"
      >
        <div
          dir={a.direction}
          className="zel-column"
          style={{ alignItems: rightEdge(a), flex: 1, minHeight: 0 }}
        >
          <div className="zel-dialog-custom-title">
            <div
              className="zel-dialog-title"
              style={{ ...popupTitleCss(p), textAlign: a.textAlign, ...clampLines(2) }}
            >
              {title}
            </div>
          </div>
          <div className="zel-dialog-content">{content}</div>
          <div className="zel-dialog-buttons zel-dialog-custom-buttons" dir="ltr">
            {this.options.confirmButton}
            {this.options.closeButton}
          </div>
        </div>
      </DialogCard>
    );
  }
}
