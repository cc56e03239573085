import type { ReactNode } from 'react';
import type { DesignButtonOptions } from '../../../core/design';
import { CircleButton, type CircleButtonProps } from './zel_button_circle_icon';

/** The bounds default to 60 × 60, the size at every use. */
export interface ZelButtonCircleWidgetProps extends CircleButtonProps {
  readonly buttonOptions: DesignButtonOptions;
  readonly children: ReactNode;
}

/** `ZelButtonCircleIcon` with any content (the video player's buffering indicator). */
export function ZelButtonCircleWidget(props: ZelButtonCircleWidgetProps) {
  const { buttonOptions, children, width = 60, height = 60, ...button } = props;
  return (
    <CircleButton frame={buttonOptions} width={width} height={height} {...button}>
      <span className="zel-centered" style={{ maxWidth: '100%', maxHeight: '100%' }}>
        {children}
      </span>
    </CircleButton>
  );
}
