import type { Design } from '../../../core/design';
import type { ResultMap } from '../../form_component/form_values';
import { ZelTextFieldWithPrefixIcon } from '../../form_component/text_field/zel_text_field_with_prefix_icon';
import { useScreenSize } from '../../../core/page/use_screen_size';

/**
 * The field above a searched list: "جستجو *" with the search icon before the text, written to
 * `values`; the search key calls `onSearch`. `margin` stands on every side, and the field is as
 * wide as the screen within it (the screen counted at most `widest` wide) unless `width` says
 * otherwise; it follows the screen as it turns.
 */
export function ListSearchField({
  design,
  values,
  margin,
  widest = Infinity,
  width,
  onSearch,
}: {
  design: Design;
  values: ResultMap;
  margin: number;
  widest?: number;
  width?: number;
  onSearch: () => void;
}) {
  const screen = Math.min(useScreenSize().width, widest);
  return (
    <ZelTextFieldWithPrefixIcon
      designAlignmentOptions={design.alignmentOptions}
      designFieldOptions={design.fieldOptions}
      margin={margin}
      prefixIcon="fa_search"
      resultMap={values}
      width={width ?? screen - 2 * margin}
      onSearch={onSearch}
    />
  );
}
