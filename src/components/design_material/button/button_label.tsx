import type { DesignAlignmentOptions } from '../../../core/design';
import { textCss, type TextStyle } from '../kit_style';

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
