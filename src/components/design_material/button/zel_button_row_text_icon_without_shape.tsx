import type { DesignButtonOptions } from '../../../core/design';
import { InkWrapper } from '../ink_well/ink_wrapper';
import type { LabelIconButtonProps } from './button_label';
import { LabelWithIcon } from './label_with_icon';

/** The label is "بیشتر" at every use; the padding defaults to 4, as the pages give. */
export interface ZelButtonRowTextIconWithoutShapeProps extends LabelIconButtonProps {
  readonly buttonOptions: DesignButtonOptions;
}

/**
 * A borderless link with a label and an icon in the reading direction: the "بیشتر" at the end of a
 * strip's heading. Only the ripple shows the record's corners.
 */
export function ZelButtonRowTextIconWithoutShape(props: ZelButtonRowTextIconWithoutShapeProps) {
  const { buttonOptions, alignment, icon, label, onTap, gap = 6, padding = 4 } = props;
  return (
    <InkWrapper onTap={onTap} borderRadius={buttonOptions.borderRadius} className="zel-button-without-shape">
      <LabelWithIcon
        box={buttonOptions}
        alignment={alignment}
        label={label}
        icon={icon}
        gap={gap}
        dir={alignment.direction}
        padding={padding}
      />
    </InkWrapper>
  );
}
