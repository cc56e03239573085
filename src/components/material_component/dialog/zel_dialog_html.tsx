import type { ReactNode } from 'react';
import type { Design, DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import { ZelHtmlView } from '../../design_material/html/zel_html_view';
import { DialogCard, popupTitleCss, scrollRegionCss } from './dialog_card';
import { ZelBlockingDialog } from './zel_dialog';

const defaultSpaceBetweenButtons = 6;

/**
 * A modal dialog whose body is HTML. It refuses the back key and taps on the barrier: only
 * `hide` closes it, so a page wires its own buttons to `hide` where the dialog may close.
 */
export class ZelDialogHtml extends ZelBlockingDialog {
  constructor(
    readonly design: Design,
    readonly popupOptions: DesignPopupOptions,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly title: string,
    readonly html: string,
    readonly confirmButton: ReactNode,
    readonly secondButton: ReactNode,
    readonly spaceBetweenButtons: number = defaultSpaceBetweenButtons,
  ) {
    super();
  }

  body(): ReactNode {
    const p = this.popupOptions;
    const a = this.alignmentOptions;
    return (
      <DialogCard popupOptions={p} width="halfHeight" className="zel-dialog-html">
        <div dir={a.direction} style={{ ...popupTitleCss(p), textAlign: 'center', marginBottom: 8 }}>
          {this.title}
        </div>
        <div style={{ ...scrollRegionCss(1 / 6), marginBottom: 8 }}>
          <ZelHtmlView
            design={this.design}
            html={this.html}
            options={{
              textDirection: a.direction,
              textColor: p.textColor,
              fontSize: `${p.textFontSize.toFixed(1)}px`,
            }}
          />
        </div>
        <div className="zel-dialog-buttons" dir={a.direction} style={{ gap: this.spaceBetweenButtons }}>
          {this.secondButton}
          {this.confirmButton}
        </div>
      </DialogCard>
    );
  }
}
