/** An easing curve: maps the share of time gone (0 to 1) to the share of the way gone. */
export interface Curve {
  (t: number): number;
  /** The same curve as a CSS easing, when it is one. */
  readonly css?: string;
}

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d),
 * solved for x by Newton steps with a bisection fallback (the usual CSS timing-function method).
 */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  return Object.assign(cubicSolver(a, b, c, d), {
    css: `cubic-bezier(${String(a)}, ${String(b)}, ${String(c)}, ${String(d)})`,
  });
}

function cubicSolver(a: number, b: number, c: number, d: number): (t: number) => number {
  const x = (s: number) => 3 * a * s * (1 - s) ** 2 + 3 * c * s * s * (1 - s) + s ** 3;
  const y = (s: number) => 3 * b * s * (1 - s) ** 2 + 3 * d * s * s * (1 - s) + s ** 3;
  const dx = (s: number) => 3 * a * (1 - s) ** 2 + 6 * (c - a) * s * (1 - s) + 3 * (1 - c) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= err / slope;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

export const linear: Curve = (t) => Math.min(1, Math.max(0, t));
/** The standard material curve of automatic steps. */
export const fastOutSlowIn: Curve = cubicCurve(0.4, 0, 0.2, 1);
export const easeOut: Curve = cubicCurve(0, 0, 0.58, 1);
/** Settling after a drag. */
export const easeOutCubic: Curve = cubicCurve(0.215, 0.61, 0.355, 1);
