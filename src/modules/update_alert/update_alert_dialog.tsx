import type { Design } from '../../core/design';
import { installLinkSchemeKinds, updateAlertTexts } from '../../config';
import { ZelButtonText } from '../../components/design_material/button/zel_button_text';
import { ZelButtonLink } from '../../components/design_material/button/zel_button_link';
import { ZelDialogHtml } from '../../components/material_component/dialog/zel_dialog_html';
import { launcher } from '../../platform/launcher';
import type { MainData } from './update_alert_check';

/**
 * Hands the install link to the URL launcher: a web address, or the store's own "market:" link.
 * The panel's answer is outside input, so any other scheme is refused there.
 */
export function openInstallLink(link: string | undefined): void {
  if (!link) return;
  void launcher().launch(link, installLinkSchemeKinds);
}

/**
 * The update dialog of a version answer: its title and HTML, the download button, and unless
 * the update is forced the dismiss link, which closes it and calls `onDismiss`.
 */
export function updateDialog(design: Design, answer: MainData, onDismiss: () => void): ZelDialogHtml {
  const forced = answer.forceUpdate === true;
  const a = design.alignmentOptions;
  const b = design.buttonOptions;
  const made: ZelDialogHtml = new ZelDialogHtml(
    design,
    design.popupOptions,
    a,
    answer.title ?? '',
    answer.content ?? '',
    <ZelButtonText
      alignment={a}
      box={b}
      label={updateAlertTexts.download}
      onTap={() => openInstallLink(answer.installLinkAndroid)}
    />,
    forced ? (
      <span />
    ) : (
      <ZelButtonLink
        alignment={a}
        buttonOptions={b.withOptions({ textColor: b.backgroundColor })}
        label={updateAlertTexts.dismiss}
        onTap={() => {
          made.hide();
          onDismiss();
        }}
      />
    ),
    forced ? 0 : undefined,
  );
  return made;
}
