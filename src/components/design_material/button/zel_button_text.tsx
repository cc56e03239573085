import type { DesignBoxValues } from '../../../core/design';
import { ButtonLabel, type LabelButtonProps } from './button_label';
import { RawMaterialButton } from './raw_material_button';

/** The padding defaults to 12 on every side. */
export interface ZelButtonTextProps extends LabelButtonProps {
  readonly box: DesignBoxValues;
}

/** The kit's standard button: a label on the record frame, at least 88 × 36. */
export function ZelButtonText({ alignment, box, onTap, label, padding = 12 }: ZelButtonTextProps) {
  return (
    <RawMaterialButton frame={box} onTap={onTap} padding={padding}>
      <ButtonLabel alignment={alignment} box={box} label={label} />
    </RawMaterialButton>
  );
}
