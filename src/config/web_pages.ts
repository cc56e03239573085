import { siteBaseUrl } from './env';
import { defaultRetryLabel, standardErrorMessage } from './texts';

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
 * The web-view pages' page-text table, the same for every web-view module. The container reads
 * the offline message and the retry label; the error view of a failed load reads the common
 * error message and its retry label. The other entries are the panel's labels for the page's
 * settings, carried as the module's configuration.
 */
export const webViewPageTexts = Object.freeze({
  _app_global_error: standardErrorMessage,
  _app_success_msg: 'عملیات با موفقیت انجام شد',
  _app_refresh_text: defaultRetryLabel,
  _app_checkbox_confirm: 'تایید',
  _app_checkbox_cancel: 'انصراف',
  _app_calender_close_button: 'بستن',
  _app_cancel: 'لغو',
  _app_loading: 'در حال بارگذاری...',
  _app_file_downloading_progress: 'در حال دانلود فایل',
  _app_file_downloading_success: 'فایل با موفقیت دانلود شد',
  _app_file_downloading_failed: 'دانلود فایل ناموفق بود',
  _app_errorMsg: 'عدم دسترسی به اینترنت',
  _app_errorBtn: 'تلاش مجدد',
  _pageTranslateManage: Object.freeze({
    _app_errorBtn: Object.freeze({
      placeholder: 'تلاش مجدد',
      label: 'متن دکمه تلاش مجدد',
      help: 'متن دکمه‌ای که هنگام قطع اینترنت نمایش داده می‌شود',
    }),
    _app_errorMsg: Object.freeze({
      placeholder: 'عدم دسترسی به اینترنت',
      label: 'پیام قطع اینترنت',
      help: 'پیامی که هنگام قطع اینترنت نمایش داده می‌شود',
    }),
  }),
  _structures: Object.freeze([] as const),
  _pageUrlLink: 'آدرس صفحه',
  _pageSettings: 'تنظیمات صفحه',
  _pageLinkHelp: 'آدرس کامل صفحه را همراه با http یا https وارد کنید',
  _pageChromeActive: 'باز کردن در کروم',
  _pageBrowser: 'مرورگر',
  _pageBrowserType: 'نوع مرورگر',
  _pageChromeSettings: 'تنظیمات کروم',
  _pageTitleLabel: 'عنوان',
  _pageSubTitleLabel: 'زیر عنوان',
  _pageButtonLabel: 'متن دکمه',
  _pageContentLabel: 'محتوا',
  _pageTitle: 'عنوان صفحه',
  _pageSubTitle: 'زیر عنوان صفحه',
  _pageContent: 'محتوای صفحه',
  _pageButton: 'دکمه',
  _pageSliderInterval: 'فاصله زمانی اسلایدر',
  _pageSliderTypeOffline: 'آفلاین',
  _pageSliderTypeOnline: 'آنلاین',
  _pageSliderType: 'نوع اسلایدر',
  _pageSliderMove: 'حرکت اسلایدر',
  _pageSliderMoveAutomatic: 'خودکار',
  _pageSliderMoveManual: 'دستی',
  _pageSliderIndicator: 'نشانگر اسلایدر',
  _pageSliderIndicatorShow: 'نمایش',
  _pageSliderIndicatorHide: 'عدم نمایش',
  _pageSocialType: 'نوع شبکه اجتماعی',
  _pageSocialLink: 'لینک شبکه اجتماعی',
  _pageSlider: Object.freeze([
    Object.freeze({ image: '/uploads/stocks/images/hjk.jpg', link: '', type: 'none' }),
  ]),
  _pageOpenOnMobile: 'باز شدن در موبایل',
  _pageOpenOnMobileHelp: 'نحوه باز شدن صفحه در اپلیکیشن موبایل',
  _pageOpenOnMobileExample: 'مثال: https://example.com',
} as const);

/**
 * How the custom-tab pages open their address: the toolbar in the app bar's colour (taken from
 * the page's design), no URL-bar hiding, no share item, the page title shown, instant apps on,
 * and these custom-tab browsers, in order, where the default browser has no custom tabs.
 */
export const customTabOptions = Object.freeze({
  urlBarHiding: false,
  shareItem: false,
  showTitle: true,
  instantApps: true,
  fallbackBrowsers: Object.freeze(['org.mozilla.firefox', 'com.microsoft.emmx'] as const),
});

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
