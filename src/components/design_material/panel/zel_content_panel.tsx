/*
 * Lays out a section's title, subtitle and content in one column inside `PanelFrame`. Both texts
 * go through one local helper, so they share the same limits and differ only in style. A control
 * beside the title changes the title's line alone; the subtitle and the content keep the full
 * column.
 */
import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPanelOptions } from '../../../core/design';
import { contentTextStyle, rightEdge, type InsetsInput } from '../kit_style';
import { ZelText } from '../text/zel_text';
import '../design_material.css';
import { PanelFrame } from './zel_panel';

export interface ZelContentPanelProps {
  readonly children: ReactNode;
  readonly alignment: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly margin: InsetsInput;
  readonly title: string;
  readonly subtitle: string;
  /** A control beside the title; it gets a third of the width, the title two thirds. */
  readonly widgetNextToTitle?: ReactNode;
}

/** A titled section: title (2 lines), subtitle (2 lines), then the content, on the panel frame. */
export function ZelContentPanel(props: ZelContentPanelProps) {
  const { children, alignment, panelOptions, margin, title, subtitle, widgetNextToTitle } = props;
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount the texts every time. `kind` picks the style taken from
  // `panelOptions`.
  const heading = (kind: 'title' | 'subtitle', text: string) => (
    <div className="zel-content-panel-text">
      <ZelText
        box={contentTextStyle(panelOptions, kind)}
        alignment={alignment}
        text={text}
        maxLines={2}
        overflow="ellipsis"
      />
    </div>
  );
  // Only undefined gives the title the full width; null still takes the two-part heading, with an
  // empty third. The zero minimum widths let long text shrink to the 2 to 1 split instead of
  // pushing it wider.
  return (
    <PanelFrame panelOptions={panelOptions} margin={margin} className="zel-content-panel">
      <div
        dir={alignment.direction}
        className="zel-column zel-content-panel-body"
        style={{ padding: '16px', alignItems: rightEdge(alignment) }}
      >
        {widgetNextToTitle === undefined ? (
          heading('title', title)
        ) : (
          <div className="zel-content-panel-heading">
            <div className="zel-content-panel-title" style={{ flex: 2, minWidth: 0 }}>
              {heading('title', title)}
            </div>
            <div className="zel-content-panel-side" style={{ flex: 1, minWidth: 0 }}>
              {widgetNextToTitle}
            </div>
          </div>
        )}
        {heading('subtitle', subtitle)}
        {children}
      </div>
    </PanelFrame>
  );
}
