/** One option of the check-box list; the field changes its flags in place. */
export class CheckBoxModel {
  constructor(
    readonly text: string,
    public isSelected = false,
    public isTicked = false,
  ) {}
}

/** The separator of check-box choices in the form value. */
export const checkBoxSeparator = ' - ';

/** The options for an entry: each selected when the entry, split at " - ", holds its text. */
export function checkBoxesFor(texts: readonly string[], entry: string): CheckBoxModel[] {
  const chosen = entry === '' ? [] : entry.split(checkBoxSeparator);
  return texts.map((t) => new CheckBoxModel(t, chosen.includes(t)));
}
