import { checkBoxSeparator, type CheckBoxModel } from './check_box_model';

/**
 * The choices of a check-box list. Each opening starts from the committed options (so a sheet
 * closed without confirming, or options rebuilt by the page, leave nothing stale behind); inside
 * one opening the choices keep the order in which they were ticked.
 */
export class CheckBoxListState {
  selectedCheckBoxes: CheckBoxModel[] = [];
  displayText = '';

  constructor(options: readonly CheckBoxModel[]) {
    this.selectedCheckBoxes = options.filter((o) => o.isSelected);
    this.displayText = this.joined();
  }

  private joined(): string {
    return this.selectedCheckBoxes.map((o) => o.text).join(checkBoxSeparator);
  }

  /** At each opening: ticks from `isSelected`, and the list rebuilt from them, keeping the committed order. */
  open(options: readonly CheckBoxModel[]): void {
    for (const o of options) o.isTicked = o.isSelected;
    const byText = new Map(options.map((o) => [o.text, o]));
    const kept = this.selectedCheckBoxes
      .map((o) => byText.get(o.text))
      .filter((o): o is CheckBoxModel => o?.isSelected === true);
    const rest = options.filter((o) => o.isSelected && !kept.includes(o));
    this.selectedCheckBoxes = [...kept, ...rest];
  }

  tap(option: CheckBoxModel): void {
    option.isTicked = !option.isTicked;
    const at = this.selectedCheckBoxes.indexOf(option);
    if (option.isTicked && at < 0) this.selectedCheckBoxes.push(option);
    if (!option.isTicked && at >= 0) this.selectedCheckBoxes.splice(at, 1);
  }

  /**
   * The value to write; every option's committed choice becomes its tick. `inOptionOrder` lists the
   * ticked options as the options stand rather than in the order ticked.
   */
  confirm(options: readonly CheckBoxModel[], inOptionOrder = false): string {
    if (inOptionOrder) this.selectedCheckBoxes = options.filter((o) => this.selectedCheckBoxes.includes(o));
    this.displayText = this.joined();
    for (const o of options) o.isSelected = o.isTicked;
    return this.displayText;
  }

  /** The page emptied the entry: nothing is chosen any more. */
  reset(): void {
    this.selectedCheckBoxes = [];
    this.displayText = '';
  }
}
