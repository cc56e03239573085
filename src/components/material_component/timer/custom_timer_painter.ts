/**
 * The arc of elapsed time of the circular count-down, as an SVG path in a square of `size`:
 * it starts at the top and runs counter-clockwise by the elapsed share `1 - value`. Empty at
 * the start; a full circle (two half arcs, one path cannot close on itself) at the end.
 */
export function elapsedArcPath(size: number, value: number): string {
  const elapsed = Math.min(Math.max(1 - value, 0), 1);
  if (elapsed <= 0) return '';
  const r = size / 2;
  const cx = r;
  const cy = r;
  const top = `M ${cx} ${cy - r}`;
  if (elapsed >= 1) {
    return `${top} A ${r} ${r} 0 1 0 ${cx} ${cy + r} A ${r} ${r} 0 1 0 ${cx} ${cy - r}`;
  }
  const angle = 1.5 * Math.PI - elapsed * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  const large = elapsed > 0.5 ? 1 : 0;
  // sweep-flag 0: toward decreasing angles, which is counter-clockwise on screen.
  return `${top} A ${r} ${r} 0 ${large} 0 ${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** Width of the ring and of the arc. */
export const timerStrokeWidth = 5;
