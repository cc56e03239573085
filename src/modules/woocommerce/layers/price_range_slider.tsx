import { useState } from 'react';
import { ZelRangeSlider } from '../../../components/material_component/range_slider/zel_range_slider';
import { priceText } from '../../../components/zel_woocommerce/woo_helper';
import { argbToCss, type Design } from '../../../core/design';
import './woo_layout.css';

/** The price range a slider offers (`minPrice`…`maxPrice` in `divisions` steps) and where its thumbs stand. */
export interface PriceRange {
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly currentMin: number;
  readonly currentMax: number;
  readonly divisions: number;
  readonly design: Design;
}

/**
 * "محدوده قیمت مدنظر", the slider and the two prices under it. The slider runs in the design's
 * direction, so each caption stands under its own thumb; a moved thumb's value is rounded up.
 */
export function PriceRangeSlider(p: PriceRange & { onChanged: (min: number, max: number) => void }) {
  const [shown, setShown] = useState(() => [p.currentMin, p.currentMax] as const);
  const d = p.design;
  const a = d.alignmentOptions;
  const caption = { color: argbToCss(d.popupOptions.textColor), fontSize: d.popupOptions.textFontSize };
  return (
    <div dir={a.direction} className="zel-woo-price-range">
      <div style={{ ...caption, textAlign: a.textAlign }}>محدوده قیمت مدنظر</div>
      <ZelRangeSlider
        activeColor={d.mainOptions.primaryColor}
        direction={a.direction}
        min={p.minPrice}
        max={p.maxPrice}
        divisions={p.divisions > 0 ? p.divisions : undefined}
        values={{ start: p.currentMin, end: p.currentMax }}
        labels={{ start: String(p.currentMin), end: String(p.currentMax) }}
        onChanged={(v) => {
          const min = Math.ceil(v.start);
          const max = Math.ceil(v.end);
          setShown([min, max]);
          p.onChanged(min, max);
        }}
      />
      <div className="zel-woo-price-range-texts" style={caption}>
        <span className="zel-woo-price-min">{priceText(shown[0])}</span>
        <span className="zel-woo-price-max">{priceText(shown[1])}</span>
      </div>
    </div>
  );
}
