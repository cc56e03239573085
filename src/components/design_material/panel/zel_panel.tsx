import type { ReactNode } from 'react';
import type { DesignPanelOptions } from '../../../core/design';
import { PaddedBox } from '../card/card_parts';
import { frameCss, insetsCss, type FramedBoxProps, type InsetsInput } from '../kit_style';
import '../design_material.css';

export interface PanelFrameProps {
  readonly panelOptions: DesignPanelOptions;
  readonly margin: InsetsInput;
  readonly className: string;
  readonly children: ReactNode;
}

/** The panel record's frame with `margin` around the content, which it clips to its corners. */
export function PanelFrame({ panelOptions, margin, className, children }: PanelFrameProps) {
  return (
    <div
      className={`zel-panel-frame ${className}`}
      style={{ ...frameCss(panelOptions), margin: insetsCss(margin) }}
    >
      {children}
    </div>
  );
}

export interface ZelPanelProps extends FramedBoxProps {
  readonly panelOptions: DesignPanelOptions;
}

/** A section on the panel record's frame, its content clipped to the corners. */
export function ZelPanel({ children, panelOptions, height, margin = 14, padding = 16 }: ZelPanelProps) {
  return (
    <PanelFrame panelOptions={panelOptions} margin={margin} className="zel-panel">
      <PaddedBox fill height={height} padding={padding}>
        {children}
      </PaddedBox>
    </PanelFrame>
  );
}
