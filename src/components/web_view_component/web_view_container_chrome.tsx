import { ZelButtonText } from '../design_material/button/zel_button_text';
import { htmlOptionsIn, ZelHtmlView } from '../design_material/html/zel_html_view';
import { ZelContentPanel } from '../design_material/panel/zel_content_panel';
import type { Argb, Design } from '../../core/design';
import { customTabOptions, type CustomTabCopy } from '../../config';
import { customTab } from '../../platform/custom_tab';
import { errorText } from '../../core/errors';
import './web_view_container.css';

/** "#rrggbb" of an ARGB colour (a custom tab's toolbar takes no alpha). */
export function argbToHex(argb: Argb): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Opens the address in a browser custom tab in the app bar's colour. A failure is logged and
 * nothing else happens: the page stays as it is and the button can be tapped again.
 */
export async function launchCustomTab(url: string, design: Design): Promise<void> {
  try {
    await customTab().open(url, {
      ...customTabOptions,
      toolbarColor: argbToHex(design.mainOptions.primaryColor),
    });
  } catch (e) {
    console.debug(`custom tab failed: ${errorText(e)}`);
  }
}

/**
 * The body of a page that sends the user to a browser custom tab: a titled panel with a short
 * explanation and one button that opens the page's address.
 */
export function WebViewContainerChrome({ copy, design }: { copy: CustomTabCopy; design: Design }) {
  const panel = design.panelOptions;
  return (
    <ZelContentPanel
      alignment={design.alignmentOptions}
      panelOptions={panel}
      margin={0}
      title={copy.title}
      subtitle={copy.subtitle}
    >
      <div className="zel-custom-tab">
        <div className="zel-custom-tab-text">
          <ZelHtmlView
            design={design}
            html={copy.html}
            mode="trusted"
            options={htmlOptionsIn(design.alignmentOptions, panel)}
          />
        </div>
        <div className="zel-custom-tab-button">
          <ZelButtonText
            alignment={design.alignmentOptions}
            box={design.buttonOptions}
            label={copy.button}
            onTap={() => void launchCustomTab(copy.url, design)}
          />
        </div>
      </div>
    </ZelContentPanel>
  );
}
