import type { CSSProperties } from 'react';
import { argbToCss, borderRadiusToCss, type DesignSwipeTabOptions } from '../../../core/design';
import './product_kit.css';

export interface ProductTab<K extends string> {
  readonly key: K;
  readonly label: string;
}

/**
 * The product pages' tab bar in the swipe-tab options: the bar in its colour and corner radius,
 * the selected tab boxed in the selected colour and border, one line per label cut with an
 * ellipsis. The colours go on the bar once; the tabs take them from it.
 */
export function ProductTabBar<K extends string>({
  tabs,
  selected,
  onSelect,
  options: t,
  direction,
  className,
  tabClassName,
}: {
  tabs: readonly ProductTab<K>[];
  selected: K | undefined;
  onSelect: (key: K) => void;
  options: DesignSwipeTabOptions;
  direction: 'rtl' | 'ltr';
  /** Added to the bar's own class. */
  className?: string | undefined;
  /** Added to each tab's own class. */
  tabClassName?: string | undefined;
}) {
  const look = {
    '--zel-tab-radius': borderRadiusToCss(t.borderRadius),
    '--zel-tab-bar-color': argbToCss(t.backgroundColor),
    '--zel-tab-color': argbToCss(t.textColor),
    '--zel-tab-font-size': `${String(t.textFontSize)}px`,
    '--zel-tab-selected-color': argbToCss(t.selectedBackgroundColor),
    '--zel-tab-selected-text-color': argbToCss(t.selectedTextColor),
    '--zel-tab-selected-border': `${String(t.selectedBorderWidth)}px solid ${argbToCss(t.selectedBorderColor)}`,
  } as CSSProperties;
  const tabClass = tabClassName ? `zel-product-tab ${tabClassName}` : 'zel-product-tab';
  return (
    <div
      role="tablist"
      dir={direction}
      className={className ? `zel-product-tab-bar ${className}` : 'zel-product-tab-bar'}
      style={look}
    >
      {tabs.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={key === selected}
          className={tabClass}
          onClick={() => onSelect(key)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
