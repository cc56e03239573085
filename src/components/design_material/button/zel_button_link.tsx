import type { DesignAlignmentOptions, DesignButtonOptions } from '../../../core/design';
import { ButtonLabel } from './button_label';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonLinkProps {
  readonly alignment: DesignAlignmentOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly onTap?: (() => void) | undefined;
  readonly label: string;
}

/**
 * A flat text button for secondary actions: no fill and no shadow, the record's shape and
 * outline, padding 12. Pages usually pass a copy whose `textColor` is the record's `backgroundColor`.
 */
export function ZelButtonLink({ alignment, buttonOptions, onTap, label }: ZelButtonLinkProps) {
  return (
    <RawMaterialButton frame={buttonOptions} onTap={onTap} padding={12} flat>
      <ButtonLabel alignment={alignment} box={buttonOptions} label={label} withAppFont={false} />
    </RawMaterialButton>
  );
}
