import type { Design } from '../../../core/design';
import type { ResultMap } from '../../form_component/form_values';
import { ZelTextFieldWithPrefixIcon } from '../../form_component/text_field/zel_text_field_with_prefix_icon';
import { screenWidth } from '../error_retry/error_view_parts';

/**
 * The field above a searched list: "جستجو *" with the search icon before the text, written to
 * `values`; the search key calls `onSearch`. `margin` stands on every side, and the field is as
 * wide as the screen within it unless `width` says otherwise.
 */
export function ListSearchField({
  design,
  values,
  margin,
  width = screenWidth() - 2 * margin,
  onSearch,
}: {
  design: Design;
  values: ResultMap;
  margin: number;
  width?: number;
  onSearch: () => void;
}) {
  return (
    <ZelTextFieldWithPrefixIcon
      designAlignmentOptions={design.alignmentOptions}
      designFieldOptions={design.fieldOptions}
      margin={margin}
      prefixIcon="fa_search"
      resultMap={values}
      width={width}
      onSearch={onSearch}
    />
  );
}
