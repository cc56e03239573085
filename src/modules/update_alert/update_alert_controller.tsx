import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Design } from '../../core/design';
import type { ZelDialogHtml } from '../../components/material_component/dialog/zel_dialog_html';
import { useOptionalBuildContext } from '../../core/router/contexts';
import { checkUpdateOnce, updateCheckAnswer, type MainData } from './update_alert_check';

/** -1 while checking, 0 once the child shows (for good), 1 while an update is offered. */
type UpdateStatus = -1 | 0 | 1;

export interface UpdateAlertControllerProps {
  /** What shows when no update is due: the accounts check and, behind it, the first page. */
  readonly child: () => ReactNode;
  /** What shows while checking and while an update is offered. */
  readonly loadingPage: () => ReactNode;
  readonly design: Design;
  /** The version check; the run's one check of the panel by default. */
  readonly check?: () => Promise<MainData | null>;
  /**
   * The answer when it has already come (null: no update due), so that the first draw shows what
   * follows it rather than the update page; by default the run's check's, once it has come.
   */
  readonly answered?: () => MainData | null | undefined;
}

/**
 * The root of the first screen: asks the panel once per run whether a newer version is out,
 * and offers it in a dialog before anything else starts. Every failure simply lets the app go on.
 */
export function UpdateAlertController({
  child,
  loadingPage,
  design,
  check = checkUpdateOnce,
  answered = check === checkUpdateOnce ? updateCheckAnswer : undefined,
}: UpdateAlertControllerProps) {
  // An answer already come is handled in the first draw: no update page is drawn to be dropped.
  const [known] = useState(() => answered?.());
  const [status, setStatus] = useState<UpdateStatus>(known === undefined ? -1 : known ? 1 : 0);
  const [answer, setAnswer] = useState<MainData | undefined>(known ?? undefined);
  // Kept across the double effects of development mode: the check runs once and the dialog is made once.
  const checking = useRef<Promise<MainData | null> | undefined>(undefined);
  const dialog = useRef<ZelDialogHtml | undefined>(undefined);
  // The root page's context: a picture or a video opened from the notes stands above the dialog.
  const context = useOptionalBuildContext();

  useEffect(() => {
    if (known !== undefined) return;
    let live = true;
    checking.current ??= check().catch(() => null);
    void checking.current.then((data) => {
      if (!live) return;
      if (data) {
        setAnswer(data);
        setStatus(1);
      } else {
        setStatus(0);
      }
    });
    return () => {
      live = false;
    };
  }, [check, known]);

  useEffect(() => {
    if (status !== 1 || !answer || dialog.current) return;
    let live = true;
    // The dialog's code (its HTML view among it) comes only when an update is offered. It shows
    // over the pre-loader page; made once however often this rebuilds.
    void import('./update_alert_dialog').then(({ updateDialog }) => {
      if (!live || dialog.current) return;
      const made = updateDialog(design, answer, () => setStatus(0));
      dialog.current = made;
      made.show(context);
    });
    return () => {
      live = false;
    };
  }, [status, answer, design, context]);

  return <>{status === 0 ? child() : loadingPage()}</>;
}
