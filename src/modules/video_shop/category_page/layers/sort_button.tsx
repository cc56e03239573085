import { useReducer, useRef, useState } from 'react';
import { edgeInsetsAll, type Design } from '../../../../core/design';
import { SortRows } from '../../../../components/material_component/action_sheets/sort_rows';
import { ZelActionSheetFullPageWithTwoButtons } from '../../../../components/material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';
import { mark, remarked, sortChoices, type RadioButtonModel } from './sort_choices';

export interface SortButtonProps {
  readonly design: Design;
  readonly initialChoice: RadioButtonModel | undefined;
  readonly onApply: (choice: RadioButtonModel) => void;
  readonly close: () => void;
}

/** The sort sheet: six entries; apply hands the marked one to the page, cancel drops the marks. */
export function SortButton({ design, initialChoice, onApply, close }: SortButtonProps) {
  const [choices] = useState(sortChoices);
  const current = useRef<RadioButtonModel | undefined>(remarked(choices, initialChoice));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sheetRedraw = useRef<(() => void) | undefined>(undefined);
  const choose = (e: RadioButtonModel) => {
    mark(choices, e);
    current.current = e;
    redraw();
    sheetRedraw.current?.();
  };
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={design.popupOptions}
      alignmentOptions={design.alignmentOptions}
      title="مرتب سازی"
      bodyPadding={edgeInsetsAll(0)}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        close();
        if (current.current) onApply(current.current);
      }}
      secondButtonLabel="انصراف"
      onSecondButton={close}
      onSetState={(f2) => (sheetRedraw.current = f2)}
      bodyBuilder={() => (
        <SortRows
          design={design}
          title="مرتب سازی"
          choices={choices}
          marked={current.current}
          onMark={choose}
        />
      )}
    />
  );
}
