import type { DesignBoxValues } from '../../../core/design';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import type { InsetsInput } from '../kit_style';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonCircleIconProps {
  readonly box: DesignBoxValues;
  readonly icon: KitIconSource;
  readonly onTap?: (() => void) | undefined;
  readonly padding: InsetsInput;
  /** Upper bounds of the button; absent or infinite means none (it grows to icon plus padding). */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly label?: string | undefined;
}

/** A round button holding an icon; no minimum size, at most `width` × `height`. */
export function ZelButtonCircleIcon({
  box,
  icon,
  onTap,
  padding,
  width,
  height,
  label,
}: ZelButtonCircleIconProps) {
  return (
    <RawMaterialButton
      frame={box}
      onTap={onTap}
      padding={padding}
      shape="circle"
      minWidth={0}
      minHeight={0}
      maxWidth={width}
      maxHeight={height}
      label={label}
    >
      <KitIcon icon={icon} color={box.iconColor} size={box.iconSize} />
    </RawMaterialButton>
  );
}
