import { siteBaseUrl } from './env';

/**
 * The web-view and custom-tab pages: their titles, start addresses and texts. Addresses outside
 * the customer's portal come from `VITE_*` build variables; the demo values point at the demo
 * portal in `dev/`, which serves every path named here.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return (value !== undefined && value !== '' ? value : fallback).replace(/\/+$/, '');
}

/** Root address of the customer's chat service (a sub-domain of the portal in production). */
export const chatServiceUrl = `${pick('VITE_CHAT_SERVICE_URL', `${siteBaseUrl}/chat`)}/`;
/** Base address of the outside search engine whose custom-search page the search page opens. */
export const searchEngineBaseUrl = pick('VITE_SEARCH_ENGINE_URL', siteBaseUrl);
/** The customer's custom-search engine id (query key "cx"). */
export const searchEngineId = pick('VITE_SEARCH_ENGINE_ID', '0123456789abcdef0:miralund');
/** Base address of the outside live-chat service of the online-support page. */
export const liveChatBaseUrl = pick('VITE_LIVE_CHAT_URL', siteBaseUrl);
/** The customer's chat-box id at the live-chat service. */
export const liveChatBoxId = pick('VITE_LIVE_CHAT_BOX_ID', 'miralund-support');

/** Start addresses of the pages. */
export const webPageUrls = {
  dashboard: `${siteBaseUrl}/wp-login.php`,
  chat: chatServiceUrl,
  calendar: `${siteBaseUrl}/uc`,
  advertise: `${siteBaseUrl}/sendnotification`,
  certificate: `${siteBaseUrl}/certificate-verification`,
  prize: `${siteBaseUrl}/jayeze`,
  affiliate: `${siteBaseUrl}/hesab/?uap_aff_subtab=affiliate_link`,
  search: `${searchEngineBaseUrl}/cse?cx=${encodeURIComponent(searchEngineId)}`,
  forums: `${siteBaseUrl}/ngolist`,
  support: `${liveChatBaseUrl}/c/${encodeURIComponent(liveChatBoxId)}`,
} as const;

/** Page titles; the side menu's labels are the same texts. */
export const webPageTitles = {
  dashboard: 'پیشخوان',
  chat: 'نوراکس',
  calendar: 'zazoz arizazida',
  advertise: 'تبلیغ کنید',
  certificate: 'تایید گواهی',
  prize: 'جایزه',
  affiliate: 'لینک بازاریابی',
  search: 'diroziz urazavaze',
  forums: 'انجمن ها',
  support: 'پشتیبانی آنلاین',
} as const;

/**
 * The web-view pages' page-text table, as far as the container reads it: the offline message and
 * the retry label, with the common messages beside them.
 */
export const webViewPageTexts = {
  _app_errorMsg: 'عدم دسترسی به اینترنت',
  _app_errorBtn: 'تلاش مجدد',
  _app_global_error: 'خطا! لطفا دوباره تلاش کنید.',
  _app_refresh_text: 'تلاش دوباره',
} as const;

/** The one slide above a custom-tab page, and the slideshow's height. */
export const customTabSlide = {
  image: 'assets/uploads/stocks/images/hjk.jpg',
  height: 260,
} as const;

/** Texts of a custom-tab page's panel and the address its button opens. */
export interface CustomTabCopy {
  readonly title: string;
  readonly subtitle: string;
  /** Compiled-in HTML of the explanation. */
  readonly html: string;
  readonly button: string;
  readonly url: string;
}

const crlf = '\r\n';
const centred = (text: string) => `<p style="text-align: center;">${text}</p>`;

export const customTabCopies = {
  affiliate: {
    title: 'لینک بازاریابی',
    subtitle: 'لطفا لینک بازاریابی خود را بین دوستان منتشر کنید و کیف پول خود را شارژ کنید',
    html:
      [
        centred('لطفا روی لینک زیر کلیک کنید و با نام کاربری خود وارد سایت شوید'),
        centred(
          'سپس لینک بازاریابی خود را بین دوستان و همکاران خود منتشرکنید&nbsp; تا به ازای عضویت و خرید هر یک از دوستان شما، کیف پول شما شارژ شود.',
        ),
        centred('&nbsp;'),
      ].join(crlf + crlf) + crlf,
    button: 'مشاهده لینک بازاریابی',
    url: webPageUrls.affiliate,
  },
  search: {
    title: 'جستجوگر میرالوند',
    subtitle: 'جستجو فقط در فایل ها و مطالب darezovid',
    html:
      '<p>برای استفاده از جستجوگر اختصاصی میرالوند شما باید اپلیکیشن گوگل کروم را بر روی گوشی خود نصب داشته باشید و سپس روی جستجو کلیک کنید</p>' +
      crlf,
    button: 'برای جستجو کلیک کنید',
    url: webPageUrls.search,
  },
  forums: {
    title: 'لیست انجمن ها',
    subtitle: 'لیست مشخصات انجمن های darezovid و علوم شهری در ایران',
    html: centred('برای مشاهده لیست انجمن های فعال یا ثبت انجمن جدید کلیک کنید') + crlf,
    button: 'مشاهده لیست',
    url: webPageUrls.forums,
  },
} as const satisfies Record<string, CustomTabCopy>;
