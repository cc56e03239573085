/**
 * The video shop's sample catalogue: about 60 training videos in six categories. The first
 * category has six sub-categories and 45 products; colours come in every form the panel sends
 * (an int, eight and six hex digits, "transparent", null); one name holds a "/".
 */

/** Module id of the video shop in the app's configuration (routes in slides link into it). */
export const demoVideoShopModuleId = '64a00000000000000000000f';

export interface DemoCategory {
  readonly id: string;
  readonly name: string;
  readonly parent: string;
  readonly picture: string | null;
  readonly icon: string;
  readonly color: string | number | null;
}

export interface DemoProduct {
  readonly id: string;
  readonly title: string;
  /** The categories it is listed in. */
  readonly catIds: readonly string[];
  readonly realPrice: number;
  readonly discountPrice: number;
  readonly numberBuy: number;
  readonly rate: number;
  readonly views: number;
  /** Larger is newer. */
  readonly order: number;
  readonly picture: string;
  readonly special: boolean;
}

export const demoCategories: readonly DemoCategory[] = [
  { id: '1', name: 'برنامه نویسی', parent: '', picture: 'cat-code.svg', icon: 'fa_code', color: '#ff9745' },
  { id: '2', name: 'طراحی گرافیک', parent: '', picture: 'cat-design.svg', icon: '', color: 'ff2e86de' },
  { id: '3', name: 'زبان انگلیسی', parent: '', picture: null, icon: 'fa_language', color: 0xff27ae60 },
  { id: '4', name: 'ریاضیات', parent: '', picture: null, icon: 'fa_calculator', color: '#5b2c6f' },
  { id: '5', name: 'موسیقی', parent: '', picture: 'cat-music.svg', icon: '', color: 'transparent' },
  { id: '6', name: 'عکاسی', parent: '', picture: null, icon: 'fa_camera', color: null },
  { id: '11', name: 'پایتون', parent: '1', picture: null, icon: '', color: '#2e86de' },
  { id: '12', name: 'جاوااسکریپت', parent: '1', picture: null, icon: '', color: 'ffca6f1e' },
  { id: '13', name: 'طراحی UI/UX', parent: '1', picture: 'cat-ui.svg', icon: '', color: 0xff145a32 },
  { id: '14', name: 'اندروید', parent: '1', picture: null, icon: '', color: null },
  { id: '15', name: 'پایگاه داده', parent: '1', picture: null, icon: '', color: 'transparent' },
  { id: '16', name: 'هوش مصنوعی', parent: '1', picture: null, icon: '', color: '#ff6b01' },
];

const topicTitles: Readonly<Record<string, string>> = {
  '2': 'آموزش فتوشاپ',
  '3': 'آموزش مکالمه انگلیسی',
  '4': 'آموزش حسابان',
  '5': 'آموزش گیتار',
  '6': 'آموزش عکاسی دیجیتال',
};

const pictures = ['video-a.svg', 'video-b.svg', 'video-c.svg', 'video-d.svg'];

function product(n: number): DemoProduct {
  const inCode = n <= 45;
  const cat = inCode ? '1' : String(2 + Math.floor((n - 46) / 3));
  const sub = inCode ? String(11 + (n % 6)) : undefined;
  const free = n % 5 === 0;
  const price = free ? 0 : 90000 + ((n * 37) % 90) * 10000;
  return {
    id: `p${String(n)}`,
    title: inCode ? `آموزش جامع پایتون ${String(n)}` : `${topicTitles[cat] ?? 'آموزش'} ${String(n)}`,
    catIds: sub ? [cat, sub] : [cat],
    realPrice: price,
    discountPrice: !free && n % 3 === 0 ? price - 40000 : 0,
    numberBuy: (n * 13) % 50,
    rate: (n * 7) % 5,
    views: (n * 29) % 1000,
    order: n,
    picture: pictures[n % pictures.length]!,
    special: n % 6 === 1,
  };
}

export const demoProducts: readonly DemoProduct[] = Array.from({ length: 60 }, (_, i) => product(i + 1));

/** Colours of the sample pictures. */
export const videoShopPictures: Readonly<Record<string, readonly [string, string]>> = {
  'cat-code.svg': ['#ff9745', '#ff6b01'],
  'cat-design.svg': ['#2e86de', '#1b4f72'],
  'cat-music.svg': ['#5b2c6f', '#17202a'],
  'cat-ui.svg': ['#27ae60', '#145a32'],
  'video-a.svg': ['#f5cba7', '#ca6f1e'],
  'video-b.svg': ['#2e86de', '#5b2c6f'],
  'video-c.svg': ['#27ae60', '#f5cba7'],
  'video-d.svg': ['#ff9745', '#5b2c6f'],
  'special-cover.svg': ['#ff6b01', '#17202a'],
  'free-cover.svg': ['#27ae60', '#1b4f72'],
  'new-cover.svg': ['#2e86de', '#ff9745'],
};

/** Seconds a special offer lasts before it renews (the n-th offer is staggered by n hours). */
export const specialPeriodSeconds = 26 * 3600;
