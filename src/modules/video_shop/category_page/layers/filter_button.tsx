import { useRef } from 'react';
import { edgeInsetsAll, type Design } from '../../../../core/design';
import { ZelActionSheetFullPageWithTwoButtons } from '../../../../components/material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';
import { PriceRangeSlider } from './price_range_slider';

export interface FilterButtonProps {
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly currentMin: number | undefined;
  readonly currentMax: number | undefined;
  readonly divisions: number;
  readonly unitText: string;
  readonly design: Design;
  readonly onRangeChosen: (min: number, max: number) => void;
  readonly onApply: () => void;
  readonly close: () => void;
}

/**
 * The price filter sheet. Apply hands the page the range on screen: the start values when the
 * slider was not moved, so an unmoved slider keeps the page's range instead of sending nulls.
 */
export function FilterButton(p: FilterButtonProps) {
  const startMin = clamp(p.currentMin ?? p.minPrice, p.minPrice, p.maxPrice);
  const startMax = clamp(p.currentMax ?? p.maxPrice, p.minPrice, p.maxPrice);
  const last = useRef<[number, number]>([startMin, startMax]);
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={p.design.popupOptions}
      alignmentOptions={p.design.alignmentOptions}
      title="جستجوی پیشرفته"
      bodyPadding={edgeInsetsAll(16)}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        p.close();
        p.onRangeChosen(last.current[0], last.current[1]);
        p.onApply();
      }}
      secondButtonLabel="انصراف"
      onSecondButton={p.close}
      bodyBuilder={() => (
        <PriceRangeSlider
          minPrice={p.minPrice}
          maxPrice={p.maxPrice}
          currentMin={startMin}
          currentMax={startMax}
          divisions={p.divisions}
          unitText={p.unitText}
          design={p.design}
          onChange={(min, max) => (last.current = [min, max])}
        />
      )}
    />
  );
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}
