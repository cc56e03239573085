import type { DesignButtonOptions } from '../../../core/design';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonIconProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly icon: KitIconSource;
  readonly onTap?: (() => void) | undefined;
  /** Accessible name; an icon alone says nothing to a screen reader. */
  readonly label?: string | undefined;
}

/** `ZelButtonText` with an icon in the record's icon style as its content. */
export function ZelButtonIcon({ buttonOptions, icon, onTap, label }: ZelButtonIconProps) {
  return (
    <RawMaterialButton frame={buttonOptions} onTap={onTap} padding={12} label={label}>
      <KitIcon icon={icon} color={buttonOptions.iconColor} size={buttonOptions.iconSize} />
    </RawMaterialButton>
  );
}
