/** What one star shows. */
export type StarGlyph = 'full' | 'half' | 'empty';

/** The stars drawn for `rating`, and the rating they add up to (a multiple of ½). */
export interface DrawnRating {
  readonly glyphs: readonly StarGlyph[];
  /** 1 for every full star plus ½ for a half star. */
  readonly iconRating: number;
}

/** The space left and right of each star; with the star size it makes one cell. */
export interface StarPadding {
  readonly left: number;
  readonly right: number;
}

/**
 * The glyphs of `itemCount` stars for `rating`. A rating is drawn rounded up to the next half:
 * 3.3 shows 3½ stars, 3.6 shows 4.
 */
export function drawnRating(rating: number, itemCount: number): DrawnRating {
  const glyphs: StarGlyph[] = [];
  let iconRating = 0;
  for (let i = 0; i < itemCount; i++) {
    if (i >= rating) {
      glyphs.push('empty');
    } else if (i >= rating - 0.5) {
      glyphs.push('half');
      iconRating += 0.5;
    } else {
      glyphs.push('full');
      iconRating += 1;
    }
  }
  return { glyphs, iconRating };
}

/**
 * The rating a tap on star `index` gives, `x` being measured from the left edge of its cell
 * (padding included). Tapping the first star while the rating is exactly 1 or ½ clears it.
 */
export function tappedRating(index: number, x: number, rating: number, itemSize: number): number {
  if (index === 0 && (rating === 1 || rating === 0.5)) return 0;
  const value = x > itemSize / 2 ? index + 1 : index + 0.5;
  return Math.max(0, value);
}

/**
 * The rating at a drag position `x` measured from the left edge of the whole bar. In a
 * right-to-left bar the first star is at the right, so the position is mirrored.
 */
export function draggedRating(
  x: number,
  options: { itemSize: number; padding: StarPadding; itemCount: number; isRTL: boolean; minRating: number },
): number {
  const { itemSize, padding, itemCount, isRTL, minRating } = options;
  let value = x / (itemSize + padding.left + padding.right);
  value = Math.min(Math.max(value, 0), itemCount);
  if (isRTL) value = itemCount - value;
  return Math.min(Math.max(value, minRating), itemCount);
}
