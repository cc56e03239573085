import { filter, firstValueFrom } from 'rxjs';
import { actions, runAction, type ActionKey } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import type { BuildContext } from '../../../core/router/build_context';
import { DialogCard, popupTextCss } from './dialog_card';
import { ZelDialog } from './zel_dialog';
import { breakLongRuns } from '../../design_material/text/long_runs';
import { clampLines } from '../../design_material/text/zel_text';

export interface ZelDialogLoadingOptions {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  /** The page design's pre-loader (`design.progressIndicator()`). */
  readonly loader: ReactNode;
  readonly text: string;
}

/**
 * A loading dialog shown while a request runs. The barrier does not close it; the back key
 * does, so a page must cope with the user leaving the wait.
 */
export class ZelDialogLoading extends ZelDialog {
  constructor(readonly options: ZelDialogLoadingOptions) {
    super();
  }

  protected override get barrierDismissible(): boolean {
    return false;
  }

  /**
   * Closes this loading dialog, also right after `show` before it was drawn. The context is
   * taken for the callers' sake; only the dialog's own overlay is ever closed.
   */
  override hide(_context?: BuildContext): void {
    super.hide();
  }

  body(): ReactNode {
    const { popupOptions: p, alignmentOptions: a, loader, text } = this.options;
    return (
      <DialogCard popupOptions={p} width="halfHeight" className="zel-dialog-loading">
        <div dir={a.direction} className="zel-row-middle zel-dialog-loading-row">
          <div className="zel-no-flex">{loader}</div>
          <div
            className="zel-dialog-text"
            style={{ ...popupTextCss(p), textAlign: a.textAlign, ...clampLines(2) }}
          >
            {breakLongRuns(text)}
          </div>
        </div>
      </DialogCard>
    );
  }
}

/** The waiting text of the forms' loading dialogs. */
export const pleaseWaitText = 'لطفا منتظر بمانید...';

/** Shows a loading dialog in a page's design, with its pre-loader; hide it when the work ends. */
export function showLoadingDialog(
  context: BuildContext,
  d: {
    readonly popupOptions: DesignPopupOptions;
    readonly alignmentOptions: DesignAlignmentOptions;
    progressIndicator(): ReactNode;
  },
  text = pleaseWaitText,
): ZelDialogLoading {
  const dialog = new ZelDialogLoading({
    popupOptions: d.popupOptions,
    alignmentOptions: d.alignmentOptions,
    loader: d.progressIndicator(),
    text,
  });
  dialog.show(context);
  return dialog;
}

/**
 * Runs an action that waits behind the loading dialog, once at a time under `key`. A tap while it
 * runs (from a page opened again after Back closed the first wait) shows the wait again until the
 * running one ends, and starts nothing.
 */
export async function runWithLoadingDialog(
  key: ActionKey,
  context: BuildContext,
  d: Parameters<typeof showLoadingDialog>[1],
  action: () => Promise<unknown>,
): Promise<boolean> {
  const ran = await runAction(key, async () => {
    const wait = showLoadingDialog(context, d);
    try {
      await action();
    } finally {
      wait.hide();
    }
  });
  if (!ran && actions.isRunning(key)) {
    const wait = showLoadingDialog(context, d);
    await firstValueFrom(actions.running$(key).pipe(filter((running) => !running)));
    wait.hide();
  }
  return ran;
}
