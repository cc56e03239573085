import { useReducer, useRef, type ReactNode } from 'react';
import { edgeInsetsAll, type Design, type EdgeInsets } from '../../../core/design';
import { actionKey, runAction } from '../../../core/action_runner';
import type { BuildContext } from '../../../core/router/build_context';
import { showModalBottomSheet, type SheetHandle } from './modal_bottom_sheet';
import { SortRows } from './sort_rows';
import { ZelActionSheetFullPageWithTwoButtons } from './zel_action_sheet_full_page_with_two_buttons';

/**
 * A list page's filter or sort sheet, opened as a draggable sheet with the field's keyboard put
 * away. While one stands open over the page, another tap on sort or filter opens nothing: two
 * sheets would each hold the focus from the other.
 */
export function openListSheet(context: BuildContext, builder: (sheet: SheetHandle) => ReactNode): void {
  const page = context.routeId ?? context.navigator.top?.id;
  void runAction(actionKey('list-sheet', page), () => {
    (document.activeElement as HTMLElement | null)?.blur();
    return showModalBottomSheet({ kind: 'draggable', context, builder }).closed;
  });
}

export interface FilterSheetProps {
  readonly design: Design;
  readonly title: string;
  readonly bodyPadding: EdgeInsets;
  readonly body: () => ReactNode;
  /** "اعمال فیلتر": the sheet closes first. */
  readonly onApply: () => void;
  /** Closes the sheet; "انصراف" does only this. */
  readonly close: () => void;
  readonly onSetState?: ((setStateF: () => void) => void) | undefined;
}

/** A filter or sort sheet: its title between "اعمال فیلتر" and "انصراف" over the body. */
export function FilterSheet(p: FilterSheetProps) {
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={p.design.popupOptions}
      alignmentOptions={p.design.alignmentOptions}
      title={p.title}
      bodyPadding={p.bodyPadding}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        p.close();
        p.onApply();
      }}
      secondButtonLabel="انصراف"
      onSecondButton={p.close}
      onSetState={p.onSetState}
      bodyBuilder={p.body}
    />
  );
}

/**
 * A sort sheet: one radio row per choice with `initial` marked; apply hands the marked choice on
 * (none marked: the sheet only closes), cancel drops what was marked. `onMark` hears each mark.
 */
export function SortSheet<T extends { readonly label: string }>(p: {
  design: Design;
  title: string;
  choices: readonly T[];
  initial: T | undefined;
  onMark?: (choice: T) => void;
  onApply: (choice: T) => void;
  close: () => void;
}) {
  const marked = useRef<T | undefined>(p.initial);
  const sheetRedraw = useRef<() => void>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <FilterSheet
      design={p.design}
      title={p.title}
      bodyPadding={edgeInsetsAll(0)}
      onApply={() => {
        if (marked.current) p.onApply(marked.current);
      }}
      close={p.close}
      onSetState={(f2) => (sheetRedraw.current = f2)}
      body={() => (
        <SortRows
          design={p.design}
          title={p.title}
          choices={p.choices}
          marked={marked.current}
          onMark={(c) => {
            p.onMark?.(c);
            marked.current = c;
            redraw();
            sheetRedraw.current?.();
          }}
        />
      )}
    />
  );
}
