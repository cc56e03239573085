import { useMemo } from 'react';
import { ZelButtonRowTextIcon } from '../../../components/design_material/button/zel_button_row_text_icon';
import { openListSheet } from '../../../components/material_component/action_sheets/filter_sheets';
import type { Design } from '../../../core/design';
import { useBuildContext } from '../../../core/router/contexts';
import type { WooQuery } from '../product_list';
import { FilterButton, priceSheetTitle } from './filter_button';
import { FilterController, priceCeiling, priceFloor } from './filter_controller';
import { SortButton } from './sort_button';
import './woo_layout.css';

/**
 * The filter and sort bar: "جستجوی پیشرفته" opens the price sheet, the sort button the six
 * choices, both as modal bottom sheets; applying either hands the list's next query to `onApply`.
 */
export function FilterBar({
  design,
  shown,
  onApply,
}: {
  design: Design;
  /** The query of the list under the bar: the bar and its sheets open on its choices. */
  shown: WooQuery;
  onApply: (q: WooQuery) => void;
}) {
  const filter = useMemo(() => new FilterController(shown), [shown]);
  const context = useBuildContext();
  const a = design.alignmentOptions;
  const openPrice = () => {
    openListSheet(context, (sheet) => (
      <FilterButton
        minPrice={priceFloor}
        maxPrice={priceCeiling}
        currentMin={filter.minPrice}
        currentMax={filter.maxPrice}
        divisions={filter.divisions}
        design={design}
        onApply={(min, max) => onApply(filter.applyRange(min, max))}
        close={() => sheet.close()}
      />
    ));
  };
  const openSort = () => {
    openListSheet(context, (sheet) => (
      <SortButton
        design={design}
        selected={filter.sortKey}
        // Applying the applied choice again asks its list again.
        onSort={(value) => onApply(filter.applySort(value))}
        close={() => sheet.close()}
      />
    ));
  };
  return (
    <div dir={a.direction} className="zel-woo-filter-bar">
      <ZelButtonRowTextIcon
        box={design.buttonOptions}
        alignment={a}
        icon="fa_sliders"
        label={priceSheetTitle}
        onTap={openPrice}
      />
      <ZelButtonRowTextIcon
        box={design.buttonOptions}
        alignment={a}
        icon="fa_sort_amount_desc"
        label={filter.selectedSort}
        onTap={openSort}
      />
    </div>
  );
}
