/** The page's map of form values: every field shows and writes only the entry under its name. */
export type ResultMap = Record<string, string>;

/** The label of a field: the title, then " *" when the field must be filled. */
export function fieldLabel(title: string, fillType: boolean): string {
  return fillType ? `${title} *` : title;
}
