import type { Design } from '../../../core/design';
import type { ResultMap } from '../../form_component/form_values';
import { ZelTextFieldWithPrefixIcon } from '../../form_component/text_field/zel_text_field_with_prefix_icon';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';

/** Whether a search field was typed in yet, and whether it holds text. */
export type SearchFieldFill = 'untyped' | 'empty' | 'filled';

/**
 * A search field's values (its text under "search") with how full it is, for the views under it
 * that show nothing while the field is empty. A page state makes one per opening, so a page opened
 * again starts with an empty field; `fill` changes only when the field turns empty or filled.
 */
export class SearchFieldText {
  readonly values: ResultMap;
  readonly fill: BlocSubject<SearchFieldFill>;

  /** `initial` undefined: no entry until the first change (the field reads as not typed in yet). */
  constructor(initial?: string) {
    this.values = initial === undefined ? {} : { search: initial };
    this.fill = new BlocSubject<SearchFieldFill>(fillOf(initial));
  }

  get text(): string {
    return this.values['search'] ?? '';
  }

  readonly changed = (text: string): void => {
    const fill = fillOf(text);
    if (fill !== this.fill.value) this.fill.add(fill);
  };
}

function fillOf(text: string | undefined): SearchFieldFill {
  return text === undefined ? 'untyped' : text === '' ? 'empty' : 'filled';
}

/**
 * The field above a searched list: "جستجو *" with the search icon before the text, written to
 * `values`; the search key calls `onSearch`. `margin` stands on every side, and the field is as
 * wide as the screen within it (the screen counted at most `widest` wide) unless `width` says
 * otherwise; it follows the screen as it turns. `onChange` hears every change of the text.
 */
export function ListSearchField({
  design,
  values,
  margin,
  widest = Infinity,
  width,
  onSearch,
  onChange,
}: {
  design: Design;
  values: ResultMap;
  margin: number;
  widest?: number;
  width?: number;
  onSearch: () => void;
  onChange?: (text: string) => void;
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
      {...(onChange ? { onChange } : {})}
    />
  );
}
