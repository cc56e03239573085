/*
 * Shows a two-thumb price slider with the chosen bounds written below it. Each movement is rounded
 * to whole prices, and that one rounded pair goes both to the texts and to the caller, so what is
 * read is what gets applied.
 */
import { useState } from 'react';
import { argbToCss, type Design, fixedColors } from '../../../../core/design';
import { ZelRangeSlider } from '../../../../components/material_component/range_slider/zel_range_slider';
import { reportedRange } from './sort_choices';
import '../../shop_views.css';

export interface PriceRangeSliderProps {
  readonly minPrice: number;
  readonly maxPrice: number;
  /**
   * Expected to lie within the bounds; FilterButton clamps both before passing them.
   */
  readonly currentMin: number;
  readonly currentMax: number;
  /** Under one step the slider is continuous (its values still reported in whole prices). */
  readonly divisions: number;
  readonly unitText: string;
  readonly design: Design;
  readonly onChange: (min: number, max: number) => void;
}

/**
 * Bounds of 100 to 500 come with 20 divisions, one stop per 20. Bounds of 100 to 115 give 0, which
 * is passed on as undefined.
 */
export function PriceRangeSlider(p: PriceRangeSliderProps) {
  const text = (v: number) => `${String(v)} ${p.unitText}`;
  // Kept as state because the props hold the start range during a drag.
  const [shown, setShown] = useState(() => [text(p.currentMin), text(p.currentMax)] as const);
  const d = p.design;
  const a = d.alignmentOptions;
  return (
    <div className="zel-price-range" dir={a.direction}>
      <div
        style={{
          color: argbToCss(d.popupOptions.titleColor),
          fontSize: d.popupOptions.titleFontSize,
          textAlign: a.textAlign,
        }}
      >
        محدوده قیمت مدنظر
      </div>
      <div className="zel-price-range-track" dir="ltr">
        <ZelRangeSlider
          activeColor={d.mainOptions.primaryColor}
          min={p.minPrice}
          max={p.maxPrice}
          values={{ start: p.currentMin, end: p.currentMax }}
          labels={{ start: String(p.currentMin), end: String(p.currentMax) }}
          divisions={p.divisions > 0 ? p.divisions : undefined}
          onChanged={(v) => {
            // Both ends round up, so 120.2 to 300.5 is reported as 121 to 301.
            const [min, max] = reportedRange(v.start, v.end);
            setShown([text(min), text(max)]);
            p.onChange(min, max);
          }}
        />
      </div>
      <div
        className="zel-price-range-texts"
        // Under the slider, which runs left to right: the lower bound stands under its thumb.
        dir="ltr"
        style={{ color: argbToCss(fixedColors.grey) }}
      >
        <span>{shown[0]}</span>
        <span>{shown[1]}</span>
      </div>
    </div>
  );
}
