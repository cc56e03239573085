/** One option of the drop-down and the radio list; the field changes its flags in place. */
export class RadioButtonModel {
  constructor(
    readonly text: string,
    /** The committed choice. */
    public isSelected = false,
    /** The tick inside the open sheet; copied from `isSelected` at each opening. */
    public isTicked = false,
  ) {}
}
