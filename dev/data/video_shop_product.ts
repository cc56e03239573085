/** The video shop's product pages: sample products with videos and comments. */

export interface DemoShopVideo {
  readonly name: string;
  /** A file in dev/media/. */
  readonly file: string;
  /** Appended after the extension in the address template (a query the panel adds at times). */
  readonly query?: string;
  /**
   * Null for a video without a picture: the third video of vp1 and the single one of vp3.
   */
  readonly picture: string | null;
  /**
   * Ready-made text such as "29KB", not a number of bytes, so it can't be summed or compared. Null
   * where the sample gives no size.
   */
  readonly size: string | null;
  readonly duration: string;
}

export interface DemoShopProduct {
  readonly id: string;
  readonly title: string;
  /**
   * Whole amounts. A discountPrice of 0 stands beside a realPrice of 0 in vp3 but beside 50000 in
   * vp4, so the two prices have to be read together.
   */
  readonly realPrice: number | null;
  readonly discountPrice: number | null;
  readonly description: string | null;
  readonly images: readonly string[];
  /**
   * Empty, not null, when there is no teaser. vp3 has a teaser with an empty teaserCover, so one
   * may be set without the other.
   */
  readonly teaser: string;
  readonly teaserCover: string;
  readonly rate: number;
  /** User ids that bought it. */
  readonly buyers: readonly string[];
  readonly videos: readonly DemoShopVideo[];
  /**
   * Just a number: the product stores no comments, and demoShopComments builds them from a product
   * id and a count.
   */
  readonly commentCount: number;
}

/**
 * Session keys by user id, the same ids that `buyers` lists. User 101 has two because the access
 * check also accepts the renewed key.
 */
export const shopBuyerSessions: Readonly<Record<string, readonly string[]>> = {
  '101': ['demo-session-101', 'demo-session-101-renewed'],
};

/**
 * Each product covers another mix of present and absent values: vp1 is filled in and has markup
 * with a script in its description, vp2 has no teaser, vp3 costs 0 and has no images, and vp4 has
 * a null description and empty lists. Keep these gaps when editing.
 */
export const demoShopProducts: readonly DemoShopProduct[] = [
  {
    id: 'vp1',
    title: 'آموزش عکاسی با موبایل',
    realPrice: 100000,
    discountPrice: 75000,
    description:
      '<p>در این دوره <b>عکاسی با موبایل</b> را از پایه یاد می‌گیرید.</p><p>نور، قاب‌بندی و ویرایش &amp; انتشار.</p><script>window.__hacked = 1</script><a href="https://example.org/more">بیشتر</a>',
    images: ['vs-photo-1.svg'],
    teaser: 'shop_teaser.webm',
    teaserCover: 'vs-teaser.svg',
    rate: 4,
    buyers: ['101'],
    videos: [
      {
        name: 'قسمت اول: نور',
        file: 'shop_clip_1.webm',
        picture: 'vs-video-1.svg',
        size: '29KB',
        duration: '00:03',
      },
      {
        name: 'قسمت دوم: قاب‌بندی',
        file: 'shop_clip_3.mp4',
        query: '?x=1',
        picture: 'vs-video-2.svg',
        size: '64KB',
        duration: '00:03',
      },
      { name: 'قسمت سوم: ویرایش', file: 'shop_clip_2.webm', picture: null, size: null, duration: '00:03' },
    ],
    commentCount: 27,
  },
  {
    id: 'vp2',
    title: 'مبانی تدوین ویدئو',
    realPrice: 30000,
    discountPrice: 20000,
    description: '<p>تدوین ویدئو برای شروع.</p>',
    images: ['vs-edit-1.svg'],
    teaser: '',
    teaserCover: '',
    rate: 3,
    buyers: [],
    videos: [
      { name: 'مقدمه', file: 'shop_clip_2.webm', picture: 'vs-video-1.svg', size: '3KB', duration: '00:03' },
    ],
    commentCount: 3,
  },
  {
    id: 'vp3',
    title: 'نورپردازی در خانه',
    realPrice: 0,
    discountPrice: 0,
    description: '<p>رایگان برای همه.</p>',
    images: [],
    teaser: 'shop_teaser.webm',
    teaserCover: '',
    rate: 5,
    buyers: [],
    videos: [{ name: 'نور پنجره', file: 'shop_clip_1.webm', picture: null, size: '29KB', duration: '00:03' }],
    commentCount: 0,
  },
  {
    id: 'vp4',
    title: 'محصول بدون محتوا',
    realPrice: 50000,
    discountPrice: 0,
    description: null,
    images: [],
    teaser: '',
    teaserCover: '',
    rate: 0,
    buyers: [],
    videos: [],
    commentCount: 0,
  },
];

/** The comments of a product: number 5 has no picture, number 9 comes as null. */
export function demoShopComments(productId: string, count: number) {
  // The index starts at 0, so i = 8 is comment 9. Its null keeps its place in the list: a count of
  // 27 gives 27 entries, with no id ending in c9. A count of 3 reaches neither special entry, and
  // 0 gives an empty list.
  return Array.from({ length: count }, (_, i) =>
    i === 8
      ? null
      : {
          id: `${productId}-c${String(i + 1)}`,
          username: `کاربر ${String(i + 1)}`,
          date: '۱۴۰۳/۰۲/۱۰',
          date_gregorianText: '2024-04-29',
          text: `نظر شماره ${String(i + 1)} درباره این دوره`,
          like: i % 4,
          dislike: i % 3 === 0 ? 1 : 0,
          user_id: String(200 + i),
          profile_image: i === 4 ? '' : `vs-avatar.svg`,
        },
  );
}

/**
 * Two colours for each picture name used by the products and comments above. A new picture name
 * there needs a pair here.
 */
export const shopProductPictures: Readonly<Record<string, readonly [string, string]>> = {
  'vs-photo-1.svg': ['#ff7e5f', '#feb47b'],
  'vs-teaser.svg': ['#2c3e50', '#4ca1af'],
  'vs-video-1.svg': ['#11998e', '#38ef7d'],
  'vs-video-2.svg': ['#8e2de2', '#4a00e0'],
  'vs-edit-1.svg': ['#f7971e', '#ffd200'],
  'vs-avatar.svg': ['#bdc3c7', '#2c3e50'],
};
