import type { DesignAlignmentOptions } from '../../../core/design';
// The icon (and the icon table behind it) only with the buttons that draw one: the label alone is in
// the first load, through the error view's button.
import type { KitIconSource } from '../icon/kit_icon';
import { textCss, type InsetsInput, type TextStyle } from '../kit_style';

/** What a button with a label takes besides its record; each button has its own default padding. */
export interface LabelButtonProps {
  readonly alignment: DesignAlignmentOptions;
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
  readonly padding?: InsetsInput | undefined;
}

/** What a button with a label and an icon takes besides its record. */
export interface LabelIconButtonProps extends LabelButtonProps {
  readonly icon: KitIconSource;
  /** Space between label and icon; 6 at every use. */
  readonly gap?: number | undefined;
}

export interface ButtonLabelProps {
  readonly alignment?: DesignAlignmentOptions | undefined;
  readonly box: TextStyle;
  readonly label: string;
  /** Flat and row buttons draw their label in the surrounding font. */
  readonly withAppFont?: boolean | undefined;
}

/** One line of label in the record's text style, cut with an ellipsis rather than growing the button. */
export function ButtonLabel({ alignment, box, label, withAppFont = true }: ButtonLabelProps) {
  return (
    <span
      className="zel-button-label zel-ellipsis"
      dir={alignment?.direction}
      style={{ ...textCss(box, withAppFont), textAlign: alignment?.textAlign, lineHeight: 1.5 }}
    >
      {label}
    </span>
  );
}
