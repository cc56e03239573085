/**
 * The gallery's HTML bench for the browser tests (debug builds only): while the gallery is shown,
 * `window.__zelHtmlLab` draws a given fragment in the HTML view's page or in the HTML dialog.
 */
import { useEffect } from 'react';
import type { Design } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import { useBuildContext } from '../../../core/router/contexts';
import { ZelDialogHtml } from '../../material_component/dialog/zel_dialog_html';
import { ZelButtonText } from '../button/zel_button_text';
import { ZelHtmlView, type HtmlMode } from '../html/zel_html_view';

export const htmlLabRouteName = 'html-lab';

export interface HtmlLab {
  /** Pushes a page that shows `html` in the HTML view. */
  view(html: string, mode?: HtmlMode): void;
  /** Opens the HTML dialog (the update dialog's view) with `html`; `close()` closes it. */
  dialog(html: string): void;
  close(): void;
}

function HtmlLabPage({ design, html, mode }: { design: Design; html: string; mode: HtmlMode }) {
  const panel = design.panelOptions;
  return (
    <div className="ion-page" style={{ background: argbToCss(design.mainOptions.backgroundColor) }}>
      <div data-testid="html-lab" className="zel-kit-html-lab">
        <ZelHtmlView
          design={design}
          html={html}
          mode={mode}
          options={{
            textDirection: design.alignmentOptions.direction,
            textColor: panel.textColor,
            fontSize: `${panel.textFontSize.toFixed(1)}px`,
            linkColor: design.mainOptions.linkColor,
          }}
        />
      </div>
    </div>
  );
}

export function KitHtmlLab({ design }: { design: Design }) {
  const context = useBuildContext();
  useEffect(() => {
    const { navigator } = context;
    let dialog: ZelDialogHtml | undefined;
    const lab: HtmlLab = {
      view: (html, mode = 'remote') =>
        void navigator.push({
          settings: { name: htmlLabRouteName },
          build: () => <HtmlLabPage design={design} html={html} mode={mode} />,
        }),
      dialog: (html) => {
        dialog?.hide();
        const made = new ZelDialogHtml(
          design,
          design.popupOptions,
          design.alignmentOptions,
          'HTML',
          html,
          <ZelButtonText
            alignment={design.alignmentOptions}
            box={design.buttonOptions}
            label="تایید"
            onTap={() => made.hide()}
          />,
          null,
        );
        dialog = made;
        made.show(context);
      },
      close: () => dialog?.hide(),
    };
    window.__zelHtmlLab = lab;
    return () => {
      if (window.__zelHtmlLab === lab) delete window.__zelHtmlLab;
    };
  }, [context, design]);
  return null;
}

declare global {
  interface Window {
    /** Browser-test hooks; only in builds made for the browser tests. */
    __zelHtmlLab?: HtmlLab;
  }
}
