/** Zooming in stops at this many times the fit-inside scale; zooming out stops at the fit. */
export const maxZoom = 200;

/** Zoom of one picture, relative to its fit-inside size, with its offset from the centre. */
export interface Zoom {
  /** 1 is the fit-inside scale. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const fitZoom: Zoom = { scale: 1, x: 0, y: 0 };

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size a picture of `natural` size takes when fitted inside `box`, keeping its shape. */
export function fitInside(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return box;
  const s = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * s, height: natural.height * s };
}

/** True at the fit-inside scale: the picture's initial, not zoomed state. */
export function isInitial(zoom: Zoom): boolean {
  return Math.abs(zoom.scale - 1) < 1e-3;
}

/** Keeps the scale within [1, max] and the picture covering the box wherever it is larger. */
export function clampZoom(zoom: Zoom, fitted: Size, box: Size): Zoom {
  const scale = Math.min(maxZoom, Math.max(1, zoom.scale));
  const limitX = Math.max(0, (fitted.width * scale - box.width) / 2);
  const limitY = Math.max(0, (fitted.height * scale - box.height) / 2);
  const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v)) + 0;
  return { scale, x: clamp(zoom.x, limitX), y: clamp(zoom.y, limitY) };
}

/**
 * The zoom while two fingers pinch: the scale follows their spread, and the point of the
 * picture that was under their midpoint at the start stays under their midpoint now.
 * Midpoints are relative to the box's centre.
 */
export function pinchZoom(
  start: Zoom,
  startSpread: number,
  startMid: { x: number; y: number },
  spread: number,
  mid: { x: number; y: number },
  fitted: Size,
  box: Size,
): Zoom {
  const wanted = startSpread > 0 ? (start.scale * spread) / startSpread : start.scale;
  const scale = Math.min(maxZoom, Math.max(1, wanted));
  const u = { x: (startMid.x - start.x) / start.scale, y: (startMid.y - start.y) / start.scale };
  return clampZoom({ scale, x: mid.x - u.x * scale, y: mid.y - u.y * scale }, fitted, box);
}
