import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from '../../core/design';
import { menuEntries, tabFrameStyle } from '../../config';

/** One tab: its icon, label and tap; `index` is its position when it is the selected tab, −1 otherwise. */
export interface MatNavTab {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly index: number;
}

/**
 * The frame's map from module id to tab position, for the frame's own module only: the position
 * of `moduleId` in menu order when it is `ownModuleId`, −1 for every other id.
 */
export function setSelectedIndex(moduleId: string, ownModuleId: string): number {
  if (moduleId !== ownModuleId) return -1;
  return menuEntries.findIndex((e) => e.moduleId === moduleId);
}

/** The current position and whether any tab claims to be selected; the last claiming tab wins. */
export function selectedTab(tabs: readonly MatNavTab[]): { position: number; someSelected: boolean } {
  let position = 0;
  let someSelected = false;
  for (const tab of tabs) {
    if (tab.index >= 0) {
      position = tab.index;
      someSelected = true;
    }
  }
  return { position, someSelected };
}

export interface MatNavTabsProps {
  readonly tabs: readonly MatNavTab[];
  readonly unselectedColor: Argb;
  readonly selectedColor: Argb;
  readonly unselectedIconColor: Argb;
  readonly selectedIconColor: Argb;
  readonly backgroundColor: Argb;
  readonly elevation: number;
}

/**
 * The tab bar: every tab with its icon and label shown, the current one in the selected colours
 * (or in the unselected ones when no tab claims to be selected). It is laid out right to left,
 * so the first tab stands at the right end; the bar scrolls sideways when the tabs do not fit.
 */
export function MatNavTabs(props: MatNavTabsProps) {
  const { tabs, backgroundColor, elevation } = props;
  const { position, someSelected } = selectedTab(tabs);
  const selectedLabel = someSelected ? props.selectedColor : props.unselectedColor;
  const selectedIcon = someSelected ? props.selectedIconColor : props.unselectedIconColor;
  return (
    <div
      dir="rtl"
      role="tablist"
      className="zel-mat-nav-tabs"
      style={{
        display: 'flex',
        overflowX: 'auto',
        height: '100%',
        background: argbToCss(backgroundColor),
        boxShadow: elevation > 0 ? `0 -${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none',
      }}
    >
      {tabs.map((tab, i) => {
        const current = i === position;
        const style: CSSProperties = {
          flex: '0 0 auto',
          minWidth: 80,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          border: 0,
          padding: '0 8px',
          background: argbToCss(backgroundColor),
          color: argbToCss(current ? selectedLabel : props.unselectedColor),
          fontSize: current ? tabFrameStyle.selectedLabelSize : tabFrameStyle.unselectedLabelSize,
          fontFamily: 'inherit',
          cursor: 'pointer',
        };
        return (
          <button
            key={`${i}-${tab.label}`}
            type="button"
            role="tab"
            aria-selected={current}
            style={style}
            onClick={tab.onTap}
          >
            <span
              aria-hidden="true"
              style={{
                color: argbToCss(current ? selectedIcon : props.unselectedIconColor),
                fontSize: tabFrameStyle.iconSize,
                lineHeight: 1,
              }}
            >
              {tab.icon}
            </span>
            <span>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
