/*
 * Puts the price slider into a filter sheet and reports its range on apply. Moves are kept in a
 * ref, so dragging a thumb does not redraw the sheet.
 */
import { useRef } from 'react';
import { edgeInsetsAll } from '../../../core/design';
import { FilterSheet } from '../../../components/material_component/action_sheets/filter_sheets';
import { PriceRangeSlider, type PriceRange } from './price_range_slider';

export const priceSheetTitle = 'جستجوی پیشرفته';

/** The price sheet: apply hands on the range the thumbs were left at, and nothing when unmoved. */
export function FilterButton({
  onApply,
  close,
  ...range
}: PriceRange & { onApply: (min: number, max: number) => void; close: () => void }) {
  // Stays undefined until a thumb moves, which is how apply tells an untouched slider from a
  // chosen range.
  const last = useRef<readonly [number, number]>(undefined);
  return (
    <FilterSheet
      design={range.design}
      title={priceSheetTitle}
      bodyPadding={edgeInsetsAll(16)}
      onApply={() => {
        if (last.current) onApply(last.current[0], last.current[1]);
      }}
      close={close}
      body={() => <PriceRangeSlider {...range} onChanged={(min, max) => (last.current = [min, max])} />}
    />
  );
}
