import { IonRippleEffect } from '../../../core/ionic/ripple_effect';
import { useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { radiusCss, type RadiusInput } from '../kit_style';
import '../design_material.css';

export interface InkWrapperProps {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | undefined;
  /** A pointer going down on the tap area (before any tap it may become). */
  readonly onPress?: ((event: PointerEvent) => void) | undefined;
  /** The ripple is clipped to these corners. */
  readonly borderRadius?: RadiusInput | undefined;
  /** Accessible name of the tap area, when the child's text does not say what a tap does. */
  readonly label?: string | undefined;
  readonly className?: string | undefined;
}

/**
 * The kit's tap layer: a transparent area laid exactly over `children` that shows the touch
 * ripple over their drawing and calls `onTap`. Without `onTap` the child is shown as it is.
 */
export function InkWrapper({ children, onTap, onPress, borderRadius, label, className }: InkWrapperProps) {
  // The ripple element is made at the first touch, not with the wrapper: a screen of cards or
  // slides would otherwise set up one shadow tree each before it is first drawn. Ionic starts a
  // ripple 100 ms after the pointer goes down (or at once when it comes up), when this one is in
  // place.
  const [touched, setTouched] = useState(false);
  const classes = className ? `zel-ink ${className}` : 'zel-ink';
  if (!onTap) return <div className={classes}>{children}</div>;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`${classes} zel-ink--tappable ion-activatable`}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
      onPointerDown={
        touched
          ? onPress
          : (event) => {
              onPress?.(event);
              setTouched(true);
            }
      }
    >
      {children}
      {/* Laid over the child (0 from every edge), so the ripple draws above its drawing. */}
      <div className="zel-ink-layer" aria-hidden="true" style={{ borderRadius: radiusCss(borderRadius) }}>
        {touched && <IonRippleEffect />}
      </div>
    </div>
  );
}
