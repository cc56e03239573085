import type { DesignBoxValues } from '../../../core/design';
import type { LabelIconButtonProps } from './button_label';
import { LabelWithIcon } from './label_with_icon';
import { RawMaterialButton } from './raw_material_button';

/** The padding defaults to 12 on every side. */
export interface ZelButtonRowTextIconProps extends LabelIconButtonProps {
  readonly box: DesignBoxValues;
}

/** A button with its label and, to the right of it, an icon ("جستجوی پیشرفته"). */
export function ZelButtonRowTextIcon({
  box,
  alignment,
  icon,
  label,
  onTap,
  padding = 12,
  gap = 6,
}: ZelButtonRowTextIconProps) {
  return (
    <RawMaterialButton frame={box} onTap={onTap} padding={padding}>
      <LabelWithIcon box={box} alignment={alignment} label={label} icon={icon} gap={gap} dir="ltr" />
    </RawMaterialButton>
  );
}
