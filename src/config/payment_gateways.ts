/** The video shop's payment gateways: the rows of the cart's gateway sheet, in order. */
export interface PaymentGatewayEntry {
  readonly label: string;
  /** Picture before the label, an asset of the app. */
  readonly image: string;
  /** The gateway key sent to the pay action. */
  readonly key: string;
}

export const videoShopGateways: readonly PaymentGatewayEntry[] = Object.freeze([
  { label: 'درگاه زرین پال', image: 'assets/cdn/img/no_image.png', key: 'zarinpal' },
]);

/** The gateway sheet shows at most this many rows. */
export const gatewaySheetMaxRows = 3;

/** The shop's payment failure text, shown for every failure without a panel message. */
export const shopPaymentFailureText = 'خطا در پرداخت! لطفا مجدد تلاش نمایید';

/** Shown while the panel is asked whether a returned payment went through. */
export const shopPaymentCheckingText = 'در حال بررسی پرداخت...';

/**
 * The panel could not say whether a returned payment went through (no answer in time): it is
 * asked again when the cart opens, so the user is told to wait rather than to pay again.
 */
export const shopPaymentUnconfirmedText =
  'پرداخت شما در حال بررسی است و با باز کردن دوباره سبد خرید تایید می شود';
/** The cart's button while a paid attempt of its lines waits for the panel: it asks again. */
export const shopPaymentCheckAgainLabel = 'بررسی دوباره پرداخت';
