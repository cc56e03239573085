import type { Design } from '../../../core/design';
import { SortSheet } from '../../../components/material_component/action_sheets/filter_sheets';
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
  return (
    <SortSheet
      design={design}
      title={sortStartText}
      choices={sortChoices}
      initial={sortChoices.find((c) => c.value === selected)}
      onApply={(c) => onSort(c.value)}
      close={close}
    />
  );
}
