/*
 * Presets the general TextInput for searching. Callers supply the look, size and callbacks, while
 * the title, the keyboard's search action and the check on empty text are fixed here. That check
 * reports only the exact empty string, so a single space passes it.
 */
import type { DesignAlignmentOptions, DesignFieldOptions } from '../../../core/design';
import { KitIcon } from '../../design_material/icon/kit_icon';
import type { ResultMap } from '../form_values';
import { defaultReqErrorText } from './text_checks';
import { TextInput } from './zel_simple_text_field';

/** The search box of the modules' search pages; it writes the key "search". */
export function ZelTextFieldWithPrefixIcon(props: {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly margin: number;
  readonly onSearch: () => void;
  /**
   * Spread into TextInput only when given, so that without it the property is absent rather than
   * set to undefined.
   */
  readonly onChange?: (text: string) => void;
  readonly prefixIcon?: string;
  readonly resultMap: ResultMap;
  readonly width: number;
}) {
  const f = props.designFieldOptions;
  return (
    <TextInput
      designAlignmentOptions={props.designAlignmentOptions}
      designFieldOptions={f}
      fillType
      name="search"
      title="جستجو"
      resultMap={props.resultMap}
      margin={props.margin}
      width={props.width}
      keyboardButtonAction="search"
      validator={(t) => (t === '' ? defaultReqErrorText : undefined)}
      onSubmitKey={props.onSearch}
      {...(props.onChange ? { onChange: props.onChange } : {})}
      prefix={<KitIcon icon={props.prefixIcon ?? 'fa_search'} color={f.iconColor} size={f.iconSize} />}
    />
  );
}
