import type { ReactNode } from 'react';
import type { DesignBoxValues } from '../../../core/design';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import type { FrameStyle, InsetsInput } from '../kit_style';
import { RawMaterialButton } from './raw_material_button';

/** What a round button takes besides its record and its face. */
export interface CircleButtonProps {
  readonly onTap?: (() => void) | undefined;
  readonly padding: InsetsInput;
  /** Upper bounds of the button; absent or infinite means none (it grows to its face plus padding). */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly label?: string | undefined;
}

/** A round button around `children`: no minimum size, at most `width` × `height`. */
export function CircleButton(props: CircleButtonProps & { frame: FrameStyle; children: ReactNode }) {
  const { frame, onTap, padding, width, height, label, children } = props;
  return (
    <RawMaterialButton
      frame={frame}
      onTap={onTap}
      padding={padding}
      shape="circle"
      minWidth={0}
      minHeight={0}
      maxWidth={width}
      maxHeight={height}
      label={label}
    >
      {children}
    </RawMaterialButton>
  );
}

export interface ZelButtonCircleIconProps extends CircleButtonProps {
  readonly box: DesignBoxValues;
  readonly icon: KitIconSource;
}

/** A round button holding an icon; no minimum size, at most `width` × `height`. */
export function ZelButtonCircleIcon({ box, icon, ...button }: ZelButtonCircleIconProps) {
  return (
    <CircleButton frame={box} {...button}>
      <KitIcon icon={icon} color={box.iconColor} size={box.iconSize} />
    </CircleButton>
  );
}
