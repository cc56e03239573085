/** Assets and texts of the shared views. Paths are relative to the app's public root. */

/** The error picture of the design-token sets' error views. */
export const defaultErrorImage = 'assets/uploads/stocks/images/errors/empty.png';
/** Shown in place of a picture that is missing, still loading or failed to load. */
export const fallbackImage = 'assets/cdn/img/no_image.png';

/** Fill of the cart badge's circle (the toolkit's red). */
export const cartBadgeColor = 0xfff44336;
/** Colour of the count in the cart badge. */
export const cartBadgeTextColor = 0xffffffff;

/** The texts of the undo snack bar shown after an entry was removed. */
export const undoSnackBarTexts = {
  message: 'با موفقیت حذف شد',
  undo: 'بازگردانی',
} as const;
