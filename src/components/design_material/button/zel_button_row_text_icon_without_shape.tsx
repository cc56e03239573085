import type { DesignAlignmentOptions, DesignButtonOptions } from '../../../core/design';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { KitIcon, type KitIconSource } from '../icon/kit_icon';
import { insetsCss, type InsetsInput } from '../kit_style';
import { ButtonLabel } from './button_label';

export interface ZelButtonRowTextIconWithoutShapeProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly alignment: DesignAlignmentOptions;
  readonly icon: KitIconSource;
  /** "بیشتر" at every use. */
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
  /** Space between label and icon; 6 at every use. */
  readonly gap?: number | undefined;
  /** Default 4, as the pages give. */
  readonly padding?: InsetsInput | undefined;
}

/**
 * A borderless link with a label and an icon in the reading direction: the "بیشتر" at the end of a
 * strip's heading. Only the ripple shows the record's corners.
 */
export function ZelButtonRowTextIconWithoutShape(props: ZelButtonRowTextIconWithoutShapeProps) {
  const { buttonOptions, alignment, icon, label, onTap, gap = 6, padding = 4 } = props;
  return (
    <InkWrapper onTap={onTap} borderRadius={buttonOptions.borderRadius} className="zel-button-without-shape">
      <span
        dir={alignment.direction}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: `${gap}px`,
          padding: insetsCss(padding),
          minWidth: 0,
        }}
      >
        <ButtonLabel alignment={alignment} box={buttonOptions} label={label} />
        <KitIcon icon={icon} color={buttonOptions.iconColor} size={buttonOptions.iconSize} />
      </span>
    </InkWrapper>
  );
}
