/** A sort entry of the sort sheet. */
export class RadioButtonModel {
  selected = false;
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** A new list of the six sort entries, in the sheet's order. */
export function sortChoices(): RadioButtonModel[] {
  return [
    new RadioButtonModel('پرفروش ترین', 'bestsellers'),
    new RadioButtonModel('محبوب ترین', 'popular'),
    new RadioButtonModel('ارزان ترین', 'cheap'),
    new RadioButtonModel('گران ترین', 'expensive'),
    new RadioButtonModel('جدید ترین', 'new'),
    new RadioButtonModel('پربازدید ترین', 'views'),
  ];
}

/** The entry of `choices` that stands for `applied` (an entry of an earlier opening), by label. */
export function remarked(
  choices: readonly RadioButtonModel[],
  applied: RadioButtonModel | undefined,
): RadioButtonModel | undefined {
  if (!applied) return undefined;
  return choices.find((c) => c.label === applied.label);
}

/** Marks `entry` alone. */
export function mark(choices: readonly RadioButtonModel[], entry: RadioButtonModel): void {
  for (const c of choices) c.selected = c === entry;
}

/** Slider steps the page gives for a price range: one per 20 of the currency. */
export function filterDivisions(minPrice: number, maxPrice: number): number {
  return Math.floor((maxPrice - minPrice) / 20);
}

/** The slider's values as the sheet reports them: each rounded up to a whole price. */
export function reportedRange(start: number, end: number): [number, number] {
  return [Math.ceil(start), Math.ceil(end)];
}

/** The price bounds of the filter, or undefined when the settings give no usable range. */
export function filterBounds(
  minPrice: number | undefined,
  maxPrice: number | undefined,
): { min: number; max: number } | undefined {
  if (minPrice === undefined || maxPrice === undefined || minPrice >= maxPrice) return undefined;
  return { min: minPrice, max: maxPrice };
}
