import type { DesignPanelOptions } from '../../../core/design';
import { frameCss, insetsCss, lengthCss, type FramedBoxProps } from '../kit_style';

export interface ZelPanelProps extends FramedBoxProps {
  readonly panelOptions: DesignPanelOptions;
}

/** A section on the panel record's frame, its content clipped to the corners. */
export function ZelPanel({ children, panelOptions, height, margin = 14, padding = 16 }: ZelPanelProps) {
  return (
    <div
      className="zel-panel"
      style={{ ...frameCss(panelOptions), margin: insetsCss(margin), overflow: 'hidden' }}
    >
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: lengthCss(height, 'auto'),
          padding: insetsCss(padding),
        }}
      >
        {children}
      </div>
    </div>
  );
}
