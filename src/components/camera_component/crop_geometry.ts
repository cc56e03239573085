/** The cropper's aspect presets, in the order offered. */
export const cropPresets = [
  { label: 'مربع', ratio: 1 },
  { label: '۳:۲', ratio: 3 / 2 },
  { label: 'اصلی', ratio: undefined },
  { label: '۴:۳', ratio: 4 / 3 },
  { label: '۱۶:۹', ratio: 16 / 9 },
] as const;

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest centred rectangle of `ratio` (width over height) inside the picture; the whole picture without one. */
export function centredCrop(width: number, height: number, ratio: number | undefined): CropRect {
  if (ratio === undefined || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/** The smallest side, in picture pixels, that a crop area may be given by a drag. */
export const minCropSide = 24;

/** A corner of the crop area that a finger drags to resize it. */
export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The area moved by (`dx`, `dy`) picture pixels, kept inside the picture. */
export function movedCrop(start: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  return {
    ...start,
    x: Math.min(Math.max(0, start.x + dx), width - start.width),
    y: Math.min(Math.max(0, start.y + dy), height - start.height),
  };
}

/**
 * The area after `corner` was dragged by (`dx`, `dy`) picture pixels: the opposite corner stays,
 * the area keeps `ratio` (width over height), stays inside the picture and is never smaller than
 * `minCropSide` on its short side (nor larger than the picture allows).
 */
export function resizedCrop(
  start: CropRect,
  corner: CropCorner,
  dx: number,
  dy: number,
  ratio: number,
  width: number,
  height: number,
): CropRect {
  const east = corner === 'topRight' || corner === 'bottomRight';
  const south = corner === 'bottomLeft' || corner === 'bottomRight';
  const anchorX = east ? start.x : start.x + start.width;
  const anchorY = south ? start.y : start.y + start.height;
  // The drag's larger change decides the size; the ratio gives the other side.
  const byWidth = start.width + (east ? dx : -dx);
  const byHeight = (start.height + (south ? dy : -dy)) * ratio;
  let w = Math.abs(byWidth - start.width) >= Math.abs(byHeight - start.width) ? byWidth : byHeight;
  const roomW = east ? width - anchorX : anchorX;
  const roomH = south ? height - anchorY : anchorY;
  w = Math.min(w, roomW, roomH * ratio);
  w = Math.max(w, Math.min(minCropSide * Math.max(1, ratio), roomW, roomH * ratio));
  const h = w / ratio;
  return { x: east ? anchorX : anchorX - w, y: south ? anchorY : anchorY - h, width: w, height: h };
}

/** The area in whole picture pixels, inside the picture, for drawing the crop. */
export function pixelCrop(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(rect.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(rect.width), width - x)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - y)),
  };
}
