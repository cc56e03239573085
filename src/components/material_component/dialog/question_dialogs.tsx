import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPopupOptions } from '../../../core/design';
import type { BuildContext } from '../../../core/router/build_context';
import type { ZelDialog } from './zel_dialog';
import { ClosingButton, type AlertDesign } from './zel_dialog_alert';
import { ZelDialogConfirm } from './zel_dialog_confirm';
import { ZelDialogSample } from './zel_dialog_sample';

/** The page a question is asked from: where the dialog opens, and the design it is drawn in. */
export interface QuestionPage {
  readonly context: BuildContext | undefined;
  readonly design: AlertDesign;
}

/** What a question says: its title, its text, the confirm button's label and, in the confirm dialog, a picture. */
export interface Question {
  readonly title?: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly image?: ReactNode;
}

/** The other button of a question, given the dialog's close. */
export type QuestionButton = (close: () => void) => ReactNode;

/** What both question dialogs take: the page's look, the texts and the confirm button. */
interface QuestionOptions {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title?: string | undefined;
  readonly text: string;
  readonly confirmButton: ReactNode;
}

/**
 * Opens the dialog `make` builds. Its confirm button, in the page's button style, first closes
 * the dialog and then runs `onConfirm`; `close` closes it.
 */
function ask<D extends ZelDialog>(
  page: QuestionPage,
  question: Question,
  onConfirm: () => void,
  make: (options: QuestionOptions, close: () => void) => D,
): D {
  const d = page.design;
  const close = () => dialog.hide();
  const confirmButton = (
    <ClosingButton design={d} label={question.confirmLabel} close={close} onTap={onConfirm} />
  );
  const { popupOptions, alignmentOptions } = d;
  const dialog = make(
    { popupOptions, alignmentOptions, title: question.title, text: question.text, confirmButton },
    close,
  );
  dialog.show(page.context);
  return dialog;
}

/** Asks in the confirm dialog (a picture over the title and text); `closeButton` is its second button. */
export function askConfirm(
  page: QuestionPage,
  question: Question,
  onConfirm: () => void,
  closeButton: QuestionButton,
): ZelDialogConfirm {
  return ask(page, question, onConfirm, (options, close) => {
    const { title = '' } = options;
    return new ZelDialogConfirm({
      ...options,
      title,
      image: question.image,
      closeButton: closeButton(close),
    });
  });
}

/** Asks in the two-button dialog (its own title when the question has none). */
export function askSample(
  page: QuestionPage,
  question: Question,
  onConfirm: () => void,
  secondButton: QuestionButton,
): ZelDialogSample {
  return ask(
    page,
    question,
    onConfirm,
    (options, close) => new ZelDialogSample({ ...options, secondButton: secondButton(close) }),
  );
}
