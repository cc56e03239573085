/*
 * Draws a page-wide button with a centred label, on the record's frame with 12 of padding.
 */
import type { DesignAlignmentOptions, DesignButtonOptions } from '../../../core/design';
import { ButtonLabel } from './button_label';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonRowTextFullWidthProps {
  readonly alignment: DesignAlignmentOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly onTap?: (() => void) | undefined;
  readonly label: string;
}

/** The bottom action of a page: a button as wide as its parent with the label centred. */
export function ZelButtonRowTextFullWidth({
  alignment,
  buttonOptions,
  onTap,
  label,
}: ZelButtonRowTextFullWidthProps) {
  // `fullWidth` reaches both the button and the tap-target span around it. The inner span needs
  // its own 100% so that the label centres across the button.
  return (
    <RawMaterialButton frame={buttonOptions} onTap={onTap} padding={12} fullWidth>
      <span dir="ltr" className="zel-row-center" style={{ width: '100%', minWidth: 0 }}>
        <ButtonLabel alignment={alignment} box={buttonOptions} label={label} withAppFont={false} />
      </span>
    </RawMaterialButton>
  );
}
