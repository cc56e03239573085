/** `maxCount` of a line with no stock limit. */
export const unlimitedCount = -1;
/** `maxCount` of a product that is out of stock. */
export const outOfStockCount = 0;

/** True when the plus button may raise `count`. */
export function canIncrease(count: number, maxCount: number): boolean {
  return maxCount === unlimitedCount || count < maxCount;
}

/** The plus button is grey when it would do nothing (it stays tappable). */
export function plusIsGrey(count: number, maxCount: number): boolean {
  return maxCount === outOfStockCount || (maxCount !== unlimitedCount && count >= maxCount);
}

/** The left button deletes the line while the count is 1 (or the product is out of stock). */
export function showsDelete(count: number, maxCount: number): boolean {
  return count < 2 || maxCount === outOfStockCount;
}

/** The count after a plus step, or undefined when nothing changes. */
export function increased(count: number, maxCount: number): number | undefined {
  return canIncrease(count, maxCount) ? count + 1 : undefined;
}

/** The count after a minus step, or undefined: a line never goes below 1 through the view. */
export function decreased(count: number): number | undefined {
  return count > 1 ? count - 1 : undefined;
}
