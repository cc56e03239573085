/*
 * Sets a text label and an icon side by side in an inline flex row. `dir` decides which side the
 * icon falls on, and `box` styles the label as well as giving the icon its colour and size.
 */
import type { DesignAlignmentOptions, DesignBoxValues } from '../../../core/design';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import { insetsCss, type InsetsInput } from '../kit_style';
import { ButtonLabel } from './button_label';

/** The label and, after it in `dir`, the icon, both in the record's styles. */
export function LabelWithIcon(props: {
  box: DesignBoxValues;
  alignment: DesignAlignmentOptions;
  label: string;
  icon: KitIconSource;
  gap: number;
  dir: 'ltr' | 'rtl';
  /**
   * Button frames that pad themselves leave this out; undefined writes no CSS padding.
   */
  padding?: InsetsInput | undefined;
}) {
  const { box, alignment, label, icon, gap, dir, padding } = props;
  return (
    <span
      dir={dir}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${gap}px`,
        ...(padding !== undefined ? { padding: insetsCss(padding) } : {}),
        minWidth: 0,
      }}
    >
      <ButtonLabel alignment={alignment} box={box} label={label} />
      <KitIcon icon={icon} color={box.iconColor} size={box.iconSize} />
    </span>
  );
}
