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
