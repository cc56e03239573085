/*
 * Builds the content of a confirmation dialog from a fixed set of options, while opening, closing
 * and tap handling come from `ZelDialog`. The host calls `body` whenever it renders the dialog's
 * layer. The buttons arrive ready-made, so whoever builds them must wire them to `hide`; nothing
 * here closes the dialog. Barrier and back key both dismiss it, as neither inherited getter is
 * overridden.
 */
import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import { rightEdge } from '../../design_material/kit_style';
import { DialogCard, popupTextCss, popupTitleCss, scrollRegionCss } from './dialog_card';
import { ZelDialog } from './zel_dialog';
import { breakLongRuns } from '../../design_material/text/long_runs';
import { clampLines } from '../../design_material/text/zel_text';

/** Height of the optional picture at the top. */
export const confirmImageHeight = 124;

export interface ZelDialogConfirmOptions {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly text: string;
  /** A `ZelImageNetwork`; none leaves no picture area at all. */
  readonly image?: ReactNode;
  readonly confirmButton: ReactNode;
  readonly closeButton: ReactNode;
}

/** A confirmation with an optional picture over its title, text and two buttons. */
export class ZelDialogConfirm extends ZelDialog {
  constructor(readonly options: ZelDialogConfirmOptions) {
    super();
  }

  /**
   * Lays the card out with zero padding so the picture can reach its edges; title, text and
   * buttons each bring their own 14 instead. On a screen 390 wide and 800 high the card is
   * min(400, 390 - 28) = 362 wide, and the text region scrolls beyond 800 / 6, about 133. Only a
   * null or undefined `image` drops the picture area: `false` would still reserve its 124.
   */
  body(): ReactNode {
    const { popupOptions: p, alignmentOptions: a, title, text, image } = this.options;
    return (
      <DialogCard popupOptions={p} width="halfHeight" padding={0} className="zel-dialog-confirm">
        <div dir={a.direction} className="zel-column-fill">
          {image !== undefined && image !== null ? (
            <div
              className="zel-dialog-image"
              style={{ width: '100%', height: confirmImageHeight, flex: 'none' }}
            >
              {image}
            </div>
          ) : null}
          <div className="zel-column" style={{ alignItems: rightEdge(a), minHeight: 0 }}>
            <div
              className="zel-dialog-title"
              style={{
                ...popupTitleCss(p),
                textAlign: a.textAlign,
                padding: 14,
                alignSelf: 'stretch',
                ...clampLines(2),
              }}
            >
              {title}
            </div>
            <div style={{ ...scrollRegionCss(1 / 6), alignSelf: 'stretch' }}>
              <div
                className="zel-dialog-text"
                style={{ ...popupTextCss(p), textAlign: 'justify', padding: 14, marginBottom: 8 }}
              >
                {breakLongRuns(text)}
              </div>
            </div>
            <div
              className="zel-dialog-buttons"
              dir="ltr"
              style={{ justifyContent: 'flex-start', padding: 14, alignSelf: 'stretch' }}
            >
              {this.options.confirmButton}
              {this.options.closeButton}
            </div>
          </div>
        </div>
      </DialogCard>
    );
  }
}
