import { siteBaseUrl } from './env';
import { noResultText } from './texts';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The shop's REST credentials (a vendor prefix and 40 hex digits each). The defaults are the demo
 * server's; a deployment sets `VITE_WOO_CONSUMER_KEY` and `VITE_WOO_CONSUMER_SECRET`. Never log them.
 */
export const wooConsumerKey = pick('VITE_WOO_CONSUMER_KEY', 'ck_0d3e5a7c9b1f2e4d6a8c0b2e4f6a8c0d2e4f6a8c');
export const wooConsumerSecret = pick(
  'VITE_WOO_CONSUMER_SECRET',
  'cs_9f8e7d6c5b4a39281706f5e4d3c2b1a0f9e8d7c6',
);

/**
 * How the credentials travel: "header" sends HTTP Basic authorisation; "query" appends
 * consumer_key and consumer_secret to every query, for servers that strip the header.
 */
export const wooAuthMode: 'header' | 'query' =
  pick('VITE_WOO_AUTH', 'header') === 'query' ? 'query' : 'header';

/** The site the shop talks to: its own variable, else the customer's site. */
export const wooSiteBaseUrl = pick('VITE_WOO_SITE_BASE_URL', siteBaseUrl).replace(/\/+$/, '');

/** The page id under which the shop's cart lines and remembered answers are kept. */
export const wooPageId = pick('VITE_WOO_PAGE_ID', 'woocommerce_64a00000000000000000000e');

/** The address of the app's page on the customer's site, at the end of a shared product's text. */
export const wooShareLink = pick('VITE_WOO_SHARE_LINK', `${siteBaseUrl}/app/`);

/** Decimals of the shop's currency (toman has none); prices are held in these minor units. */
export const wooPriceDecimals = 0;

/** The generating service's site plugin, under the site's "wp-json". */
export const wooPluginPaths = {
  settings: '/zel/v1/woo-settings/',
  categoryThumbnail: '/zel/v1/category-thumbnail/',
} as const;

export const wooTexts = {
  pageTitle: 'فروشگاه',
  categoriesTitle: 'دسته بندی',
  searchTitle: 'جستجو',
  cartTitle: 'سبد خرید',
  checkoutTitle: 'تکمیل اطلاعات',
  more: 'بیشتر',
  allProducts: 'مشاهده همه محصولات',
  noResult: noResultText,
  addToCart: 'افزودن به سبد خرید',
  viewInCart: 'مشاهده در سبد خرید',
  outOfStock: 'این محصول در انبار موجود نمیباشد',
  emptyCart: 'سبد خرید شما خالی است',
  /** The checkout page opened without the shop's settings, which only the cart page reads. */
  checkoutWithoutSettings: 'تنظیمات پرداخت فروشگاه در دسترس نیست؛ لطفا از سبد خرید دوباره اقدام کنید',
  nextStep: 'مرحله بعد',
  pay: 'پرداخت',
  sendReview: 'ارسال دیدگاه',
  reviewSent: 'نظر شما ثبت شد',
  orderFailed: 'خطا لطفا دوباره تلاش کنید',
  orderAlreadyPaid: 'این سفارش قبلا پرداخت شده است',
  incomplete: 'لطفا اطلاعات خود را کامل وارد کنید',
  openFailed: 'باز کردن مرورگر ممکن نشد',
  /** The order's answer was lost and the site does not list it (yet): nothing is posted again. */
  orderUnknown: 'وضعیت سفارش شما مشخص نیست. لطفا چند لحظه بعد دوباره بررسی کنید',
  checkAgain: 'بررسی دوباره',
  close: 'بستن',
  /** "پرداخت" with no connection: nothing was sent. */
  offline: 'اتصال اینترنت برقرار نیست. لطفا پس از اتصال دوباره تلاش کنید',
  /**
   * Before the details a placed order carries, when the form was corrected after it was placed:
   * the order keeps what it was placed with.
   */
  orderDetailsKept: 'سفارش شما پیش‌تر با این مشخصات ثبت شده است و تغییرات تازه فرم در آن نیست:',
  toPayment: 'رفتن به صفحه پرداخت',
  /** Before the order number, on the checkout page while its payment page has not opened. */
  orderPlaced: 'سفارش شما ثبت شده است. شماره سفارش:',
} as const;
