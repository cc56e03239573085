import { IonRippleEffect } from '../../../core/ionic/ripple_effect';
import type { CSSProperties, ReactNode } from 'react';
import { frameCss, insetsCss, lengthCss, type FrameStyle, type InsetsInput } from '../kit_style';
import '../design_material.css';

export interface RawMaterialButtonProps {
  readonly frame: FrameStyle;
  readonly onTap?: (() => void) | undefined;
  readonly padding: InsetsInput;
  readonly children: ReactNode;
  readonly shape?: 'rounded' | 'circle' | undefined;
  /** No fill and no shadow (flat text buttons); the shape and outline stay. */
  readonly flat?: boolean | undefined;
  /** Defaults 88 × 36, the material button's minimum; 0 for none. */
  readonly minWidth?: number | undefined;
  readonly minHeight?: number | undefined;
  readonly maxWidth?: number | undefined;
  readonly maxHeight?: number | undefined;
  /** As wide as the parent allows. */
  readonly fullWidth?: boolean | undefined;
  /** Fill the parent's box both ways (picture buttons in grid cells). */
  readonly fill?: boolean | undefined;
  /** Keep the touch area at least 48 high around the drawn button. */
  readonly paddedTarget?: boolean | undefined;
  readonly label?: string | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/**
 * The material button the kit's buttons are made of: the record frame, the press ripple (200 ms)
 * and, without `onTap`, no reaction to taps.
 */
export function RawMaterialButton(props: RawMaterialButtonProps) {
  const { frame, onTap, shape = 'rounded', flat = false, fullWidth = false, fill = false } = props;
  const frameStyle = frameCss(frame, shape);
  const style: CSSProperties = {
    ...frameStyle,
    ...(flat ? { backgroundColor: 'transparent', boxShadow: 'none' } : {}),
    padding: insetsCss(props.padding),
    minWidth: `${props.minWidth ?? 88}px`,
    minHeight: `${props.minHeight ?? 36}px`,
    ...(props.maxWidth !== undefined ? { maxWidth: lengthCss(props.maxWidth, '100%') } : {}),
    ...(props.maxHeight !== undefined ? { maxHeight: lengthCss(props.maxHeight, 'none') } : {}),
    ...(fullWidth || fill ? { width: '100%' } : {}),
    ...(fill ? { height: '100%' } : {}),
    ...(shape === 'circle' ? { aspectRatio: '1' } : {}),
    ...props.style,
  };
  const button = (
    <button
      type="button"
      className={`zel-button${onTap ? ' ion-activatable' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={style}
      disabled={!onTap}
      aria-label={props.label}
      onClick={onTap ? () => onTap() : undefined}
    >
      {props.children}
      {onTap && <IonRippleEffect type={shape === 'circle' ? 'unbounded' : 'bounded'} />}
    </button>
  );
  if (props.paddedTarget === false || fill) return button;
  return <span className={`zel-tap-target${fullWidth ? ' zel-tap-target--block' : ''}`}>{button}</span>;
}
