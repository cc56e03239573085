import type { DesignAlignmentOptions, DesignBoxValues } from '../../../core/design';
import type { InsetsInput } from '../kit_style';
import { ButtonLabel } from './button_label';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonTextProps {
  readonly alignment: DesignAlignmentOptions;
  readonly box: DesignBoxValues;
  readonly onTap?: (() => void) | undefined;
  readonly label: string;
  /** Default 12 on every side. */
  readonly padding?: InsetsInput | undefined;
}

/** The kit's standard button: a label on the record frame, at least 88 × 36. */
export function ZelButtonText({ alignment, box, onTap, label, padding = 12 }: ZelButtonTextProps) {
  return (
    <RawMaterialButton frame={box} onTap={onTap} padding={padding}>
      <ButtonLabel alignment={alignment} box={box} label={label} />
    </RawMaterialButton>
  );
}
