import { useRef } from 'react';
import { edgeInsetsAll, type Design } from '../../../core/design';
import { ZelActionSheetFullPageWithTwoButtons } from '../../../components/material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';
import { PriceRangeSlider } from './price_range_slider';

export const priceSheetTitle = 'جستجوی پیشرفته';

/** The price sheet: apply hands on the range the thumbs were left at, and nothing when unmoved. */
export function FilterButton(p: {
  minPrice: number;
  maxPrice: number;
  currentMin: number;
  currentMax: number;
  divisions: number;
  design: Design;
  onApply: (min: number, max: number) => void;
  close: () => void;
}) {
  const last = useRef<readonly [number, number]>(undefined);
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={p.design.popupOptions}
      alignmentOptions={p.design.alignmentOptions}
      title={priceSheetTitle}
      bodyPadding={edgeInsetsAll(16)}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        p.close();
        if (last.current) p.onApply(last.current[0], last.current[1]);
      }}
      secondButtonLabel="انصراف"
      onSecondButton={p.close}
      bodyBuilder={() => (
        <PriceRangeSlider
          minPrice={p.minPrice}
          maxPrice={p.maxPrice}
          currentMin={p.currentMin}
          currentMax={p.currentMax}
          divisions={p.divisions}
          design={p.design}
          onChanged={(min, max) => (last.current = [min, max])}
        />
      )}
    />
  );
}
