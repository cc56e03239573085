import type { DesignAlignmentOptions, DesignBoxValues } from '../../../core/design';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import type { InsetsInput } from '../kit_style';
import { ButtonLabel } from './button_label';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonRowTextIconProps {
  readonly box: DesignBoxValues;
  readonly alignment: DesignAlignmentOptions;
  readonly icon: KitIconSource;
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
  /** Default 12 on every side. */
  readonly padding?: InsetsInput | undefined;
  /** Space between label and icon; 6 at every use. */
  readonly gap?: number | undefined;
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
      <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: `${gap}px`, minWidth: 0 }}>
        <ButtonLabel alignment={alignment} box={box} label={label} />
        <KitIcon icon={icon} color={box.iconColor} size={box.iconSize} />
      </span>
    </RawMaterialButton>
  );
}
