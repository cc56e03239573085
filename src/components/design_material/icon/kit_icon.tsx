import { IonIcon } from '../../../core/ionic/icon';
import { argbToCss, type Argb } from '../../../core/design';
import { fa47FontFamily, iconGlyph, zelIcon } from '../../zel_icons/zel_icons';
import './kit_icon.css';

/**
 * An icon as the kit's views take it: a `zel_icons` name ("fa_bullhorn") or an icon of the
 * toolkit's set (an `ionicons/icons` value such as `cart`).
 */
export type KitIconSource = string;

export interface KitIconProps {
  readonly icon: KitIconSource;
  readonly color: Argb;
  readonly size: number;
  /** Mirror the drawing (an arrow that follows a right-to-left reading direction). */
  readonly mirrored?: boolean | undefined;
}

function isToolkitIcon(icon: string): boolean {
  return icon.startsWith('data:image/svg') || icon.startsWith('<svg');
}

/**
 * The square every icon is drawn in: `size` wide and high, its glyph centred at that size. For
 * squares that are not a `KitIcon`; a `KitIcon` takes the same layout from its class.
 */
export function iconBoxCss(size: number) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: `${size}px`,
    height: `${size}px`,
    fontSize: `${size}px`,
    lineHeight: 1,
  } as const;
}

/** Draws an icon in a square of `size`; a name the font does not hold leaves that square empty. */
export function KitIcon({ icon, color, size, mirrored }: KitIconProps) {
  // The square's fixed layout is the class's (kit_icon.css); only its size and colour vary.
  const box = {
    width: `${size}px`,
    height: `${size}px`,
    fontSize: `${size}px`,
    color: argbToCss(color),
    ...(mirrored ? { transform: 'scaleX(-1)' } : {}),
  } as const;
  if (isToolkitIcon(icon)) {
    return <IonIcon className="zel-icon" icon={icon} aria-hidden="true" style={box} />;
  }
  const data = zelIcon(icon);
  return (
    <span
      className="zel-icon"
      aria-hidden="true"
      data-icon={icon}
      style={{ ...box, fontFamily: fa47FontFamily }}
    >
      {data ? iconGlyph(data) : null}
    </span>
  );
}
