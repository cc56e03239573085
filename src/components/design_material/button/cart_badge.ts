import { edgeInsetsOnly, type EdgeInsets } from '../../../core/design';

/**
 * Padding of the cart badge's circle: one digit gets more room on the sides and a little at the
 * bottom to look round; two or more digits fill the circle themselves.
 */
export function cartBadgePadding(count: number): EdgeInsets {
  return count <= 9
    ? edgeInsetsOnly({ left: 4, top: 4, right: 4, bottom: 1 })
    : edgeInsetsOnly({ left: 2, top: 2, right: 2, bottom: 0 });
}

/** The count as the badge writes it: decimal, with the digits 0 to 9 whatever the locale. */
export function cartBadgeText(count: number): string {
  return Number.isFinite(count) ? Math.trunc(count).toString(10) : '0';
}
