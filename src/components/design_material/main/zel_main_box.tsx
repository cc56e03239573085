import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignMainOptions } from '../../../core/design';
import { insetsCss, rightEdge, type InsetsInput } from '../kit_style';
import '../design_material.css';

export interface ZelMainBoxProps {
  readonly children: ReactNode;
  readonly alignment: DesignAlignmentOptions;
  /** Accepted for the page's look; the box itself is transparent. */
  readonly mainOptions: DesignMainOptions;
  /** Default 16 on every side. */
  readonly margin?: InsetsInput | undefined;
  /** Default 14 on every side. */
  readonly padding?: InsetsInput | undefined;
}

/** A transparent box for a page's own content, with the content column at its right edge. */
export function ZelMainBox({ children, alignment, margin = 16, padding = 14 }: ZelMainBoxProps) {
  return (
    <div
      className="zel-main-box"
      dir={alignment.direction}
      style={{ margin: insetsCss(margin), padding: insetsCss(padding) }}
    >
      <div className="zel-column zel-main-box-column" style={{ alignItems: rightEdge(alignment) }}>
        {children}
      </div>
    </div>
  );
}
