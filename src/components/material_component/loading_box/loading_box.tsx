import type { Design } from '../../../core/design';

/**
 * The design's pre-loader centred in a box of the given size: a page or a section while it loads.
 * The box is as wide as its parent unless `width` says otherwise (`'auto'` leaves it to the layout).
 */
export function LoadingBox({
  design,
  width = '100%',
  height,
}: {
  design: Design;
  width?: number | string;
  height: number | string;
}) {
  return (
    <div className="zel-centered" style={{ width, height }}>
      {design.progressIndicator()}
    </div>
  );
}
