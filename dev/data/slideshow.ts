/** Persian sample slideshows of the panel, by module type and action. */

export interface SampleSlide {
  /** Name of a picture under "/uploads/slideshow/" on the panel origin. */
  readonly picture: string | null;
  readonly link?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly buttonText?: string;
}

/** Colours of the sample pictures: [start, end] of each picture's gradient. */
export const slidePictures: Readonly<Record<string, readonly [string, string]>> = {
  'bahar.svg': ['#ff9745', '#ff6b01'],
  'darya.svg': ['#2e86de', '#1b4f72'],
  'jangal.svg': ['#27ae60', '#145a32'],
  'kavir.svg': ['#f5cba7', '#ca6f1e'],
  'shab.svg': ['#5b2c6f', '#17202a'],
};

const season: readonly SampleSlide[] = [
  {
    picture: 'bahar.svg',
    link: 'none',
    title: 'جشنواره بهاره',
    subtitle: 'تا ۴۰ درصد تخفیف روی همه دوره‌ها',
    buttonText: 'مشاهده',
  },
  {
    picture: 'darya.svg',
    link: 'web/https:||miralund.example||courses',
    title: 'دوره‌های تازه',
    subtitle: 'هر هفته یک دوره آموزشی جدید',
    buttonText: 'دوره‌ها',
  },
  // The panel leaves out texts it has none for.
  { picture: 'jangal.svg', link: '', title: 'آموزش رایگان' },
];

/** Slides of each "onlineSlideshow" (and the video shop's two other slideshows). */
export const sampleSlideshows: Readonly<Record<string, readonly SampleSlide[]>> = {
  'Content/onlineSlideshow': season,
  'Menu/onlineSlideshow': season,
  'Aparat/onlineSlideshow': [
    { picture: 'shab.svg', link: 'none', title: 'ویدیوهای آموزشی', subtitle: 'تازه‌ترین ویدیوهای کانال' },
    { picture: 'kavir.svg', link: 'none', title: 'پربازدیدها' },
  ],
  'Woocommerce/onlineSlideshow': [
    { picture: 'kavir.svg', link: 'none', title: 'فروش ویژه', subtitle: 'ارسال رایگان', buttonText: 'خرید' },
    { picture: 'bahar.svg', link: 'none', title: 'محصولات تازه', buttonText: 'فروشگاه' },
  ],
  'Wordpress/onlineSlideshow': [
    // The blog's slides open its posts: "this/" is the blog module's own path.
    {
      picture: 'darya.svg',
      link: 'this/post/1',
      title: 'تازه‌های وبلاگ',
      subtitle: 'یادداشت‌های این هفته',
      buttonText: 'بخوانید',
    },
    { picture: 'jangal.svg', link: 'this/post/2', title: 'راهنماها' },
    // A deployment leads to the accounts module's forgotten-password page from its content.
    {
      picture: 'kavir.svg',
      link: 'module/64a000000000000000000012/forgot_password',
      title: 'رمز عبور را فراموش کرده‌اید؟',
      subtitle: 'با نام کاربری خود رمز تازه بسازید',
      buttonText: 'بازیابی رمز',
    },
  ],
  // The video shop's slides lead into its own pages.
  'VideoShop/onlineSlideshow': [
    {
      picture: 'bahar.svg',
      link: 'module/64a00000000000000000000f/special',
      title: 'جشنواره آموزش',
      subtitle: 'تا ۴۰ درصد تخفیف روی دوره‌های ویدیویی',
      buttonText: 'پیشنهادها',
    },
    {
      picture: 'darya.svg',
      link: 'module/64a00000000000000000000f/category_list',
      title: 'همه دسته ها',
      buttonText: 'دسته ها',
    },
    {
      picture: 'jangal.svg',
      link: 'module/64a00000000000000000000f/free_products',
      title: 'دوره‌های رایگان',
    },
  ],
  'VideoShop/onlineBannerSlideshow': [
    { picture: 'shab.svg', link: 'module/64a00000000000000000000f/last_products', title: 'جدیدترین دوره‌ها' },
  ],
  'VideoShop/onlineAdsSlideshow': [
    { picture: 'kavir.svg', link: 'none' },
    { picture: 'darya.svg', link: 'none' },
  ],
};

/** A slide whose texts are markup and whose link is a script address (scenario `slideshow`: "hostile"). */
export const hostileSlide: SampleSlide = {
  picture: 'kavir.svg',
  link: 'javascript:alert(document.cookie)',
  title: '<img src=x onerror="window.__hostile=1">عنوان',
  subtitle: '<b>زیرعنوان</b>',
  buttonText: 'javascript:alert(1)',
};
