/*
 * Puts free content on the record's frame; the minimum size, the ripple and the disabled state
 * without `onTap` come from `RawMaterialButton`.
 */
import type { ReactNode } from 'react';
import type { DesignBoxValues } from '../../../core/design';
import type { InsetsInput } from '../kit_style';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonWidgetProps {
  readonly box: DesignBoxValues;
  readonly onTap?: (() => void) | undefined;
  readonly children: ReactNode;
  /** Default 12 on every side. */
  readonly padding?: InsetsInput | undefined;
  /**
   * Becomes the button's `aria-label`, needed when `children` holds no readable text.
   */
  readonly label?: string | undefined;
}

/** `ZelButtonText` with any content in place of the label. */
export function ZelButtonWidget({ box, onTap, children, padding = 12, label }: ZelButtonWidgetProps) {
  return (
    <RawMaterialButton frame={box} onTap={onTap} padding={padding} label={label}>
      {children}
    </RawMaterialButton>
  );
}
