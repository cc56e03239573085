import { useReducer, useRef } from 'react';
import { edgeInsetsAll, type Design } from '../../../core/design';
import { SortRows } from '../../../components/material_component/action_sheets/sort_rows';
import { ZelActionSheetFullPageWithTwoButtons } from '../../../components/material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';
import { sortChoices, sortStartText } from './filter_controller';

type SortChoice = (typeof sortChoices)[number];
export type SortValue = SortChoice['value'];

/**
 * The sort sheet: the six choices with the bar's current one marked; apply hands the marked one
 * to the bar (none marked: the sheet only closes), cancel keeps the bar's.
 */
export function SortButton({
  design,
  selected,
  onSort,
  close,
}: {
  design: Design;
  /** The value of the bar's applied choice, if any. */
  selected: string | undefined;
  onSort: (value: SortValue) => void;
  close: () => void;
}) {
  const marked = useRef<SortChoice | undefined>(sortChoices.find((c) => c.value === selected));
  const sheetRedraw = useRef<() => void>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={design.popupOptions}
      alignmentOptions={design.alignmentOptions}
      title={sortStartText}
      bodyPadding={edgeInsetsAll(0)}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        close();
        if (marked.current) onSort(marked.current.value);
      }}
      secondButtonLabel="انصراف"
      onSecondButton={close}
      onSetState={(f2) => (sheetRedraw.current = f2)}
      bodyBuilder={() => (
        <SortRows
          design={design}
          title={sortStartText}
          choices={sortChoices}
          marked={marked.current}
          onMark={(c) => {
            marked.current = c;
            redraw();
            sheetRedraw.current?.();
          }}
        />
      )}
    />
  );
}
