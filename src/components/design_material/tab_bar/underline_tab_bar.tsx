import type { CSSProperties } from 'react';
import { argbToCss, type DesignSwipeTabOptions } from '../../../core/design';
import './underline_tab_bar.css';

/** What the bar reads of the swipe-tab options (or a look made like them). */
export type UnderlineTabLook = Pick<
  DesignSwipeTabOptions,
  'textFontSize' | 'textColor' | 'selectedTextColor' | 'indicatorColor' | 'indicatorWeight'
>;

/**
 * A row of equal tabs, 50 high, the selected one underlined in the indicator colour. `selected`
 * is an index into `labels`; the bar only reports taps, the caller moves the selection.
 */
export function UnderlineTabBar({
  labels,
  selected,
  onSelect,
  look,
  className,
  style,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: UnderlineTabLook;
  /** Added to the bar's own class; each tab keeps `zel-underline-tab`. */
  className?: string | undefined;
  style?: CSSProperties | undefined;
}) {
  return (
    <div
      role="tablist"
      className={className ? `zel-underline-tab-bar ${className}` : 'zel-underline-tab-bar'}
      style={style}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          className="zel-underline-tab"
          style={{
            fontSize: look.textFontSize,
            color: argbToCss(i === selected ? look.selectedTextColor : look.textColor),
            borderBottom: `${String(look.indicatorWeight)}px solid ${i === selected ? argbToCss(look.indicatorColor) : 'transparent'}`,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
