import { useMemo, useState } from 'react';
import { wooCurrencyText } from '../../../config';
import { ZelButtonLink } from '../../../components/design_material/button/zel_button_link';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelRadioButtonList } from '../../../components/design_material/field/zel_radio_button_list';
import { ZelRangeSlider } from '../../../components/material_component/range_slider/zel_range_slider';
import type { WooQuery } from '../product_list';
import { argbToCss, type Design } from '../../../core/design';
import { FilterController, sortChoices } from './filter_controller';

const priceTitle = 'جستجوی پیشرفته';
const applyText = 'اعمال فیلتر';
const cancelText = 'انصراف';

/**
 * The filter and sort bar: "جستجوی پیشرفته" opens the price range, the sort button the six
 * choices; applying either hands the list's next query to `onApply`.
 */
export function FilterBar({
  design,
  shown,
  onApply,
}: {
  design: Design;
  /** The query of the list under the bar: the bar opens on its choices. */
  shown: WooQuery;
  onApply: (q: WooQuery) => void;
}) {
  const filter = useMemo(() => new FilterController(shown), [shown]);
  const [open, setOpen] = useState<'price' | 'sort' | undefined>();
  const [range, setRange] = useState({ start: filter.minPrice, end: filter.maxPrice });
  const [moved, setMoved] = useState(false);
  const [choice, setChoice] = useState<string | undefined>();
  const a = design.alignmentOptions;
  const close = () => setOpen(undefined);
  const openPanel = (which: 'price' | 'sort') => {
    (document.activeElement as HTMLElement | null)?.blur();
    setRange({ start: filter.minPrice, end: filter.maxPrice });
    setMoved(false);
    setChoice(undefined);
    setOpen(which);
  };
  const buttons = (apply: () => void) => (
    <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-start', marginTop: 8 }}>
      <ZelButtonText alignment={a} box={design.buttonOptions} label={applyText} onTap={apply} />
      <ZelButtonLink
        alignment={a}
        buttonOptions={design.buttonOptions.withOptions({ textColor: design.buttonOptions.backgroundColor })}
        label={cancelText}
        onTap={close}
      />
    </div>
  );
  return (
    <div dir={a.direction} className="zel-woo-filter-bar" style={{ padding: '8px 10px' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <ZelButtonText
          alignment={a}
          box={design.buttonOptions}
          label={priceTitle}
          onTap={() => openPanel('price')}
        />
        <ZelButtonText
          alignment={a}
          box={design.buttonOptions}
          label={filter.selectedSort}
          onTap={() => openPanel('sort')}
        />
      </div>
      {open === 'price' ? (
        <div
          role="dialog"
          aria-label={priceTitle}
          style={{ background: argbToCss(design.popupOptions.backgroundColor), padding: 12, marginTop: 8 }}
        >
          <div>محدوده قیمت مدنظر</div>
          <ZelRangeSlider
            activeColor={design.mainOptions.primaryColor}
            min={filter.minPrice}
            max={filter.maxPrice}
            {...(filter.divisions > 0 ? { divisions: filter.divisions } : {})}
            values={range}
            labels={{ start: String(range.start), end: String(range.end) }}
            onChanged={(v) => {
              setRange({ start: v.start, end: v.end });
              setMoved(true);
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{`${Math.ceil(range.start)} ${wooCurrencyText}`}</span>
            <span>{`${Math.ceil(range.end)} ${wooCurrencyText}`}</span>
          </div>
          {buttons(() => {
            close();
            if (moved) onApply(filter.applyRange(range.start, range.end));
          })}
        </div>
      ) : null}
      {open === 'sort' ? (
        <div role="dialog" aria-label="مرتب سازی" style={{ marginTop: 8 }}>
          <ZelRadioButtonList
            alignment={a}
            cardOptions={design.cardOptions}
            margin={0}
            title="مرتب سازی"
            items={sortChoices.map((c) => ({ label: c.label, value: c.value }))}
            onChanged={(v: string) => setChoice(v)}
          />
          {buttons(() => {
            close();
            if (choice !== undefined) onApply(filter.applySort(choice));
          })}
        </div>
      ) : null}
    </div>
  );
}
