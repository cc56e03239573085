/*
 * Wraps the price slider in a filter sheet and holds the dragged range until the user applies it.
 * The start range is derived from the page's current one, the slider overwrites it through
 * onChange, and applying hands the latest pair to the page.
 */
import { useRef } from 'react';
import { edgeInsetsAll, type Design } from '../../../../core/design';
import { FilterSheet } from '../../../../components/material_component/action_sheets/filter_sheets';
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
  // Clamping keeps the thumbs on the track: with bounds 100 to 500, a current minimum of 50 starts
  // at 100 and a missing maximum at 500.
  const startMin = clamp(p.currentMin ?? p.minPrice, p.minPrice, p.maxPrice);
  const startMax = clamp(p.currentMax ?? p.maxPrice, p.minPrice, p.maxPrice);
  // A ref keeps the dragged pair across redraws without causing one.
  const last = useRef<[number, number]>([startMin, startMax]);
  return (
    <FilterSheet
      design={p.design}
      title="جستجوی پیشرفته"
      bodyPadding={edgeInsetsAll(16)}
      onApply={() => {
        // Must come before onApply, because the page's onApply reads the range stored here.
        p.onRangeChosen(last.current[0], last.current[1]);
        p.onApply();
      }}
      close={p.close}
      body={() => (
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
