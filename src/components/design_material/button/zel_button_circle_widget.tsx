import type { ReactNode } from 'react';
import type { DesignButtonOptions } from '../../../core/design';
import type { InsetsInput } from '../kit_style';
import { RawMaterialButton } from './raw_material_button';

export interface ZelButtonCircleWidgetProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly children: ReactNode;
  readonly onTap?: (() => void) | undefined;
  readonly padding: InsetsInput;
  /** Upper bounds; 60 × 60 at every use. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly label?: string | undefined;
}

/** `ZelButtonCircleIcon` with any content (the video player's buffering indicator). */
export function ZelButtonCircleWidget(props: ZelButtonCircleWidgetProps) {
  const { buttonOptions, children, onTap, padding, width = 60, height = 60, label } = props;
  return (
    <RawMaterialButton
      frame={buttonOptions}
      onTap={onTap}
      padding={padding}
      shape="circle"
      minWidth={0}
      minHeight={0}
      maxWidth={width}
      maxHeight={height}
      label={label}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: '100%',
          maxHeight: '100%',
        }}
      >
        {children}
      </span>
    </RawMaterialButton>
  );
}
