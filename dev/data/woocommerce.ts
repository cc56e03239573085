/**
 * The demo shop: 47 products in eight top categories (one of them with 26 sub-categories), one
 * variable product with 14 variations, 26 reviews on one product. Prices are whole toman. The
 * credentials are the app's demo defaults.
 */
export const wooDemoKey = 'ck_0d3e5a7c9b1f2e4d6a8c0b2e4f6a8c0d2e4f6a8c';
export const wooDemoSecret = 'cs_9f8e7d6c5b4a39281706f5e4d3c2b1a0f9e8d7c6';

export interface DemoCategory {
  id: number;
  name: string;
  /**
   * 0 for a top category, otherwise the id of the category above it.
   */
  parent: number;
  icon: string;
  cover: boolean;
}

/**
 * Names are HTML text, hence the entity in the third. The position gives the id (10 + i) and picks
 * the icon, so both lists must keep the same order.
 */
const topNames = ['پوشاک', 'کفش', 'کیف &amp; کوله', 'لوازم خانگی', 'کتاب', 'دیجیتال', 'زیبایی', 'ورزشی'];
const icons = ['fa_shopping_bag', 'fa_tag', '', 'fa_home', 'fa_book', 'fa_mobile', '', 'fa_futbol_o'];

/**
 * Top categories take ids 10 to 17 and sub-categories 100 to 125, so they can't collide. The
 * sub-categories name parent 10 literally, which is the first entry of topNames.
 */
export const demoCategories: DemoCategory[] = [
  ...topNames.map((name, i) => ({ id: 10 + i, name, parent: 0, icon: icons[i] ?? '', cover: i !== 1 })),
  ...Array.from({ length: 26 }, (_, i) => ({
    id: 100 + i,
    name: `زیرگروه پوشاک ${i + 1}`,
    parent: 10,
    icon: '',
    cover: false,
  })),
];

export interface DemoProduct {
  id: number;
  name: string;
  slug: string;
  type: 'simple' | 'variable';
  price: number;
  sale?: number;
  /** past, current or future sale window */
  saleWhen?: 'past' | 'current' | 'future';
  /**
   * Null on every fourth product, which is still "instock": the status can't be worked out from
   * this number alone.
   */
  stock: number | null;
  stockStatus: 'instock' | 'outofstock' | 'onbackorder';
  featured: boolean;
  categories: number[];
  images: number;
  rating: string;
  limit: number;
  date: string;
  /** Sold at `price` but with an empty "regular_price", as some shops' products come. */
  noRegularPrice?: boolean;
}

const words = ['پیراهن', 'کفش', 'کیف', 'ساعت', 'کتاب', 'هدفون', 'عطر', 'توپ', 'لیوان', 'کلاه'];
const adjectives = ['آبی', 'چرمی', 'کلاسیک', 'سبک', 'حرفه ای', 'طرح دار', 'ساده'];

/**
 * Ids run from 201 to 247 and every value follows from the index, so each start gives the same
 * list. Index 0 is the variable product, id 201, which the reviews point to.
 */
export const demoProducts: DemoProduct[] = Array.from({ length: 47 }, (_, i) => {
  const id = 201 + i;
  const word = words[i % words.length]!;
  const adj = adjectives[i % adjectives.length]!;
  let name = `${word} ${adj} مدل ${i + 1}`;
  if (i === 3) name = 'کیف &amp; کفش ست';
  if (i === 5) name = 'شارژر 12/24 ولت';
  const p: DemoProduct = {
    id,
    name,
    slug: i === 7 ? encodeURIComponent('کلاه-زمستانی').toLowerCase() : `product-${id}`,
    type: i === 0 ? 'variable' : 'simple',
    price: 50_000 + ((i * 37_000) % 1_950_000),
    stock: i % 4 === 0 ? null : 3 + (i % 9),
    stockStatus: 'instock',
    featured: i % 5 === 0,
    categories: [10 + (i % 8), ...(i % 8 === 0 ? [100 + (i % 26)] : [])],
    images: i === 9 ? 0 : 1 + (i % 3),
    rating: (3 + (i % 3) * 0.5).toFixed(2),
    limit: i % 6 === 0 ? 3 : 0,
    date: new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 19),
  };
  // A fifth off, rounded to whole thousands: index 1 costs 87000, gives 69600 and is stored as
  // 70000. Indexes 4 and 10 carry the future and past windows, and get them only because both
  // leave 1 when divided by 3.
  if (i % 3 === 1) {
    p.sale = Math.round((p.price * 0.8) / 1000) * 1000;
    p.saleWhen = i === 4 ? 'future' : i === 10 ? 'past' : 'current';
  }
  if (i === 2) {
    p.stock = 0;
    p.stockStatus = 'outofstock';
  }
  // A negative count together with "onbackorder": more sold than was in stock.
  if (i === 6) {
    p.stock = -2;
    p.stockStatus = 'onbackorder';
  }
  // Index 11 has no sale, as 11 % 3 is 2, so `price` is the one amount this product has.
  if (i === 11) p.noRegularPrice = true;
  return p;
});

/** The variable product: colour (a registered attribute) × size (a custom one, id 0), 14 in all. */
export const variableColors: Record<string, string> = {
  قرمز: '#ff0000',
  آبی: '#2196F3',
  سبز: '#804CAF50',
  مشکی: '#000',
  'سفید-یخی': '#FFFFFFFF',
  زرد: 'transparent',
  نقره‌ای: '#C0C0C0',
};
export const variableSizes = ['M', 'XL'];

export interface DemoVariation {
  id: number;
  color: string;
  size: string;
  price: number;
  sale?: number;
  stock: number | null;
  stockStatus: 'instock' | 'outofstock';
}

/**
 * Ids run from 301 to 314. The factor 2 is the number of sizes: with a third size, ids of
 * neighbouring colours would collide.
 */
export const demoVariations: DemoVariation[] = Object.keys(variableColors).flatMap((color, c) =>
  variableSizes.map((size, s) => {
    const v: DemoVariation = {
      id: 301 + c * 2 + s,
      color,
      size,
      price: 400_000 + c * 25_000 + s * 10_000,
      stock: 5,
      stockStatus: 'instock',
    };
    // The second colour is on sale in both sizes: M costs 425000 and sells for 375000.
    if (c === 1) v.sale = v.price - 50_000;
    // One single combination is sold out, the fourth colour in XL (id 308), while its M stays
    // available.
    if (c === 3 && s === 1) {
      v.stock = 0;
      v.stockStatus = 'outofstock';
    }
    return v;
  }),
);

const reviewers = ['مریم', 'رضا', 'سارا', 'علی', 'نگار', 'حسین'];
export interface DemoReview {
  id: number;
  product: number;
  reviewer: string;
  review: string;
  rating: number;
}
/**
 * Ratings cycle from 1 to 5 and the six reviewers repeat, all on the variable product.
 */
export const demoReviews: DemoReview[] = Array.from({ length: 26 }, (_, i) => ({
  id: 501 + i,
  product: 201,
  reviewer: reviewers[i % reviewers.length]!,
  review: `<p>نظر شماره ${i + 1}: کیفیت ${i % 2 ? 'خوب' : 'عالی'} بود.</p>`,
  rating: 1 + (i % 5),
}));
