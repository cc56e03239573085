import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignButtonOptions, DesignPopupOptions } from '../../../core/design';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelButtonText } from '../../design_material/button/zel_button_text';
import { DialogCard, popupTextCss, popupTitleCss, scrollRegionCss } from './dialog_card';
import { ZelDialog } from './zel_dialog';
import { breakLongRuns } from '../../design_material/text/long_runs';
import { clampLines } from '../../design_material/text/zel_text';

export const defaultAlertText = 'جهت انجام فرایند خرید، لازم است ابتدا لاگین کنید';

export interface ZelDialogAlertOptions {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  /** Default: no title text. */
  readonly title?: string | undefined;
  /** Default: the sign-in notice of the shop. */
  readonly text?: string | undefined;
  /** A `ZelButtonText` the page wires (usually to `hide`). */
  readonly button: ReactNode;
}

/** An alert with one centred button, as wide as the screen allows. */
export class ZelDialogAlert extends ZelDialog {
  constructor(readonly options: ZelDialogAlertOptions) {
    super();
  }

  body(): ReactNode {
    const {
      popupOptions: p,
      alignmentOptions: a,
      title = '',
      text = defaultAlertText,
      button,
    } = this.options;
    return (
      <DialogCard popupOptions={p} width="full" clip className="zel-dialog-alert">
        <div dir={a.direction} className="zel-column-fill">
          <div
            className="zel-dialog-title"
            style={{ ...popupTitleCss(p), textAlign: 'center', ...clampLines(2) }}
          >
            {title}
          </div>
          <div style={scrollRegionCss(1 / 5)}>
            <div
              className="zel-dialog-text"
              style={{ ...popupTextCss(p, false), textAlign: 'center', marginBottom: 8 }}
            >
              {breakLongRuns(text)}
            </div>
          </div>
          <div className="zel-row-center">{button}</div>
        </div>
      </DialogCard>
    );
  }
}

/** The records an alert or a question with its buttons is drawn in. */
export interface AlertDesign {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly buttonOptions: DesignButtonOptions;
}

/** A button in the page's button style that closes its dialog first, then runs `onTap`. */
export function ClosingButton(props: {
  readonly design: AlertDesign;
  readonly label: string;
  readonly close: () => void;
  readonly onTap?: () => void;
}) {
  const { design, label, close, onTap } = props;
  return (
    <ZelButtonText
      alignment={design.alignmentOptions}
      box={design.buttonOptions}
      label={label}
      onTap={() => {
        close();
        onTap?.();
      }}
    />
  );
}

/**
 * Shows an alert without title whose button closes it and then runs `onTap`; with `closeLabel`, a
 * second button beside it only closes it. The text is the shop's sign-in notice unless one is
 * given.
 */
export function showButtonAlert(
  context: BuildContext,
  d: AlertDesign,
  options: {
    readonly text?: string;
    readonly label: string;
    readonly onTap: () => void;
    readonly closeLabel?: string;
  },
): ZelDialogAlert {
  const close = () => dialog.hide();
  const button = <ClosingButton design={d} label={options.label} close={close} onTap={options.onTap} />;
  const dialog: ZelDialogAlert = new ZelDialogAlert({
    popupOptions: d.popupOptions,
    alignmentOptions: d.alignmentOptions,
    title: '',
    text: options.text,
    button:
      options.closeLabel === undefined ? (
        button
      ) : (
        <div className="zel-dialog-button-pair">
          {button}
          <ClosingButton design={d} label={options.closeLabel} close={close} />
        </div>
      ),
  });
  dialog.show(context);
  return dialog;
}

/** The sign-in notice: "رفتن به صفحه ورود" closes it and runs `toLogin`. */
export function showSignInAlert(context: BuildContext, d: AlertDesign, toLogin: () => void): ZelDialogAlert {
  return showButtonAlert(context, d, { label: 'رفتن به صفحه ورود', onTap: toLogin });
}
