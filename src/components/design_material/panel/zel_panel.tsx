import type { DesignPanelOptions } from '../../../core/design';
import { PaddedBox } from '../card/card_parts';
import { frameCss, insetsCss, type FramedBoxProps } from '../kit_style';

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
      <PaddedBox fill height={height} padding={padding}>
        {children}
      </PaddedBox>
    </div>
  );
}
