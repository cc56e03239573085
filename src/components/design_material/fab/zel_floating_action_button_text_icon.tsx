import { IonRippleEffect } from '../../../core/ionic/ripple_effect';
import type { DesignAlignmentOptions, DesignFABOptions } from '../../../core/design';
import { ButtonLabel } from '../button/button_label';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import { frameCss } from '../kit_style';
import '../design_material.css';

export interface ZelFloatingActionButtonTextIconProps {
  readonly fabOptions: DesignFABOptions;
  readonly alignment: DesignAlignmentOptions;
  /** The plus icon at every use. */
  readonly icon: KitIconSource;
  /** "ارسال آگهی" at every use. */
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
}

/**
 * An extended floating action button: icon then label on the record frame. It follows the
 * direction of its parent; the pages wrap it in theirs.
 */
export function ZelFloatingActionButtonTextIcon({
  fabOptions,
  alignment,
  icon,
  label,
  onTap,
}: ZelFloatingActionButtonTextIconProps) {
  return (
    <button
      type="button"
      className={`zel-button zel-fab-extended${onTap ? ' ion-activatable' : ''}`}
      disabled={!onTap}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        ...frameCss(fabOptions),
        height: '48px',
        minWidth: '48px',
        padding: 0,
        paddingInlineStart: '16px',
        paddingInlineEnd: '20px',
        gap: '8px',
      }}
    >
      <KitIcon icon={icon} color={fabOptions.iconColor} size={fabOptions.iconSize} />
      <ButtonLabel alignment={alignment} box={fabOptions} label={label} />
      {onTap && <IonRippleEffect />}
    </button>
  );
}
