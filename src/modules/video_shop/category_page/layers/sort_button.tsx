/*
 * Connects the sort entries to the sort sheet. The applied entry comes from another list, so it is
 * first matched by label to one of this sheet's own entries.
 */
import { useState } from 'react';
import type { Design } from '../../../../core/design';
import { SortSheet } from '../../../../components/material_component/action_sheets/filter_sheets';
import { mark, remarked, sortChoices, type RadioButtonModel } from './sort_choices';

export interface SortButtonProps {
  readonly design: Design;
  readonly initialChoice: RadioButtonModel | undefined;
  readonly onApply: (choice: RadioButtonModel) => void;
  readonly close: () => void;
}

/** The sort sheet: six entries; apply hands the marked one to the page, cancel drops the marks. */
export function SortButton({ design, initialChoice, onApply, close }: SortButtonProps) {
  // Passed uncalled, so React builds the list once. Since mark compares entries by identity, a new
  // list on a redraw would lose the marks.
  const [choices] = useState(sortChoices);
  return (
    <SortSheet
      design={design}
      title="مرتب سازی"
      choices={choices}
      initial={remarked(choices, initialChoice)}
      onMark={(e) => mark(choices, e)}
      onApply={onApply}
      close={close}
    />
  );
}
