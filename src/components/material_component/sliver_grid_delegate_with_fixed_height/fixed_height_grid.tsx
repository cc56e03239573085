import type { ReactNode } from 'react';
import type { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './sliver_grid_delegate_with_fixed_height';

export interface FixedHeightGridProps {
  readonly delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  readonly children: ReactNode;
  /** The side the tiles fill from; inherited from the page when absent. */
  readonly direction?: 'ltr' | 'rtl' | undefined;
  /** Spacing around the grid, left and right, in logical pixels. */
  readonly sidePadding?: number | undefined;
  readonly className?: string | undefined;
}

/**
 * A grid section laid out by the delegate: its columns share the width less the spacing, and
 * every tile is exactly the delegate's height (the same maths as `getLayout`).
 */
export function FixedHeightGrid({
  delegate,
  children,
  direction,
  sidePadding = 0,
  className,
}: FixedHeightGridProps) {
  return (
    <div
      className={className ? `zel-fixed-height-grid ${className}` : 'zel-fixed-height-grid'}
      dir={direction}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${delegate.crossAxisCount}, minmax(0, 1fr))`,
        gridAutoRows: `${delegate.height}px`,
        columnGap: `${delegate.crossAxisSpacing}px`,
        rowGap: `${delegate.mainAxisSpacing}px`,
        paddingLeft: `${sidePadding}px`,
        paddingRight: `${sidePadding}px`,
      }}
    >
      {children}
    </div>
  );
}
