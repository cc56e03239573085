import type { ReactNode } from 'react';
import type { DesignAlignmentOptions, DesignPanelOptions } from '../../../core/design';
import { frameCss, insetsCss, rightEdge, type InsetsInput } from '../kit_style';
import { ZelText } from '../text/zel_text';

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
  const titleStyle = panelOptions.withOptions({
    textColor: panelOptions.titleColor,
    textFontSize: panelOptions.titleFontSize,
  });
  const subtitleStyle = panelOptions.withOptions({
    textColor: panelOptions.subtitleColor,
    textFontSize: panelOptions.subtitleFontSize,
  });
  const titleView = (
    <div style={{ marginBottom: '8px', alignSelf: 'stretch' }}>
      <ZelText box={titleStyle} alignment={alignment} text={title} maxLines={2} overflow="ellipsis" />
    </div>
  );
  return (
    <div
      className="zel-content-panel"
      style={{ ...frameCss(panelOptions), margin: insetsCss(margin), overflow: 'hidden' }}
    >
      <div
        dir={alignment.direction}
        className="zel-column"
        style={{ width: '100%', boxSizing: 'border-box', padding: '16px', alignItems: rightEdge(alignment) }}
      >
        {widgetNextToTitle === undefined ? (
          titleView
        ) : (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
            <div className="zel-content-panel-title" style={{ flex: 2, minWidth: 0 }}>
              {titleView}
            </div>
            <div className="zel-content-panel-side" style={{ flex: 1, minWidth: 0 }}>
              {widgetNextToTitle}
            </div>
          </div>
        )}
        <div style={{ marginBottom: '8px', alignSelf: 'stretch' }}>
          <ZelText
            box={subtitleStyle}
            alignment={alignment}
            text={subtitle}
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
        {children}
      </div>
    </div>
  );
}
