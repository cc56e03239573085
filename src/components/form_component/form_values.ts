import type { DesignAlignmentOptions, DesignFieldOptions } from '../../core/design';
/** The page's map of form values: every field shows and writes only the entry under its name. */
export type ResultMap = Record<string, string>;

/** What every form field takes: its records, whether it must be filled, its entry and its title. */
export interface FormFieldProps {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  /** True: the field must be filled (its title gets the star). */
  readonly fillType: boolean;
  /** The field's key in `resultMap`. */
  readonly name: string;
  readonly resultMap: ResultMap;
  readonly title: string;
}

/** The label of a field: the title, then " *" when the field must be filled. */
export function fieldLabel(title: string, fillType: boolean): string {
  return fillType ? `${title} *` : title;
}
