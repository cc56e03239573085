import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core/router/build_context';
import { OverlayContext } from '../../../core/router/contexts';
import { overlayBuildContext } from '../../../core/router/link_routes';
import { closeDialog, isDialogOpen, openDialog } from './dialog_host';

/**
 * The controller shape of the kit's dialogs: the page makes one, keeps it in a field, calls
 * `show` to open it and `hide` (usually from a button it built) to close it. A dialog closes
 * only the overlay it opened itself, and nothing once that is gone.
 */
export abstract class ZelDialog {
  private _id: number | undefined;

  /** A tap on the dimmed barrier closes the dialog. */
  protected get barrierDismissible(): boolean {
    return true;
  }

  /** The back key closes the dialog. */
  protected get backDismissible(): boolean {
    return true;
  }

  /** The dialog's content, drawn on the root host. */
  abstract body(): ReactNode;

  /**
   * Opens the dialog over everything and returns at once. Given the opening view's context,
   * the content gets an overlay context of it: a "back" route from inside closes this dialog,
   * and a page pushed from inside stands above it until popped.
   */
  show(context?: BuildContext): void {
    let id = 0;
    const overlay = context ? overlayBuildContext(context, () => closeDialog(id)) : undefined;
    const pageId = context ? (context.routeId ?? context.navigator.top?.id) : undefined;
    id = openDialog({
      over: context && pageId !== undefined ? { navigator: context.navigator, pageId } : undefined,
      content: () =>
        overlay ? (
          <OverlayContext.Provider value={overlay}>{this.body()}</OverlayContext.Provider>
        ) : (
          this.body()
        ),
      barrierDismissible: this.barrierDismissible,
      backDismissible: this.backDismissible,
    });
    this._id = id;
  }

  /** Closes the dialog this object opened last, if it is still open; otherwise does nothing. */
  hide(): void {
    if (this._id !== undefined) closeDialog(this._id);
  }

  get isShown(): boolean {
    return this._id !== undefined && isDialogOpen(this._id);
  }
}

/** A dialog only its own buttons close: neither a tap on the barrier nor the back key does. */
export abstract class ZelBlockingDialog extends ZelDialog {
  protected override get barrierDismissible(): boolean {
    return false;
  }

  protected override get backDismissible(): boolean {
    return false;
  }
}
