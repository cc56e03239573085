import { useRef } from 'react';
import { edgeInsetsAll } from '../../../core/design';
import { ZelActionSheetFullPageWithTwoButtons } from '../../../components/material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';
import { PriceRangeSlider, type PriceRange } from './price_range_slider';

export const priceSheetTitle = 'جستجوی پیشرفته';

/** The price sheet: apply hands on the range the thumbs were left at, and nothing when unmoved. */
export function FilterButton({
  onApply,
  close,
  ...range
}: PriceRange & { onApply: (min: number, max: number) => void; close: () => void }) {
  const last = useRef<readonly [number, number]>(undefined);
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={range.design.popupOptions}
      alignmentOptions={range.design.alignmentOptions}
      title={priceSheetTitle}
      bodyPadding={edgeInsetsAll(16)}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        close();
        if (last.current) onApply(last.current[0], last.current[1]);
      }}
      secondButtonLabel="انصراف"
      onSecondButton={close}
      bodyBuilder={() => (
        <PriceRangeSlider {...range} onChanged={(min, max) => (last.current = [min, max])} />
      )}
    />
  );
}
