/**
 * The demo blog: 45 posts in Persian, a tree of categories with the site plugin's fields, and
 * approved comments. Category ids start at 501 so that they never meet the shop's.
 */

export interface DemoBlogCategory {
  id: number;
  name: string;
  parent: number;
  /** Has a picture (and a cover from the plugin). */
  picture: boolean;
}

export interface DemoBlogComment {
  id: number;
  post: number;
  author: string;
  content: string;
  date: string;
}

export interface DemoBlogPost {
  id: number;
  title: string;
  excerpt: string;
  content: string;
  date: string;
  categories: number[];
  /** "full" keeps every size, "no_medium" leaves "medium" out, "none" has no featured media. */
  media: 'full' | 'no_medium' | 'none';
  commentStatus: 'open' | 'closed';
  comments: number;
}

const topNames = ['اخبار', 'راهنماها', 'فرهنگ و هنر', 'سفر', 'فناوری', 'ورزش', 'سلامت'];

/** The parent "فرهنگ و هنر" (503) holds 27 sub-categories. */
export const cultureParentId = 503;

export const blogCategories: DemoBlogCategory[] = [
  ...topNames.map((name, i) => ({ id: 501 + i, name, parent: 0, picture: i !== 3 })),
  ...Array.from({ length: 27 }, (_, i) => ({
    id: 601 + i,
    name: i === 4 ? 'شعر / ادبیات' : `زیرشاخه ${i + 1}`,
    parent: cultureParentId,
    picture: i % 4 !== 0,
  })),
];

/** Categories that have children, as the plugin reports in "app_has_child". */
export function hasChild(id: number): boolean {
  return blogCategories.some((c) => c.parent === id);
}

const cities = ['تهران', 'اصفهان', 'شیراز', 'تبریز', 'مشهد'];

function postTitle(i: number): string {
  if (i === 6) return 'پرسش / پاسخ &#8211; راهنمای تازه‌کارها';
  const city = cities[i % cities.length] ?? '';
  return i % 3 === 0 ? `یادداشت ${i} &#8211; ${city}` : `نوشته شماره ${i} در ${city}`;
}

function postContent(i: number): string {
  const base = `<p>متن کامل نوشته ${i}. این یادداشت درباره <strong>${cities[i % cities.length] ?? ''}</strong> است.</p>\n<p><a href="https://example.org/more">بیشتر بخوانید</a></p>\n`;
  // A body that tries to run code: the app must draw it inert.
  if (i === 4)
    return `${base}<script>window.__blogScriptRan = true;</script><img src="/missing.png" onerror="window.__blogOnerrorRan = true"><button data-href="module/x/y">دکمه</button>\n`;
  return base;
}

export const blogPosts: DemoBlogPost[] = Array.from({ length: 45 }, (_, n) => {
  const i = 45 - n; // newest first
  const categories = i <= 27 ? [501] : [];
  if (i >= 26) categories.push(502);
  if (i <= 10) categories.push(601);
  const comments = i === 1 ? 23 : i === 2 ? 10 : i === 3 ? 4 : i === 4 ? 2 : 0;
  return {
    id: i,
    title: postTitle(i),
    excerpt: `<p>خلاصه نوشته ${i} &#8230;</p>\n`,
    content: postContent(i),
    date: `2024-0${1 + (i % 9)}-1${i % 10}T10:${String(i).padStart(2, '0')}:00`,
    categories,
    media: i % 8 === 3 ? 'none' : i % 7 === 0 ? 'no_medium' : 'full',
    commentStatus: i === 3 ? 'closed' : 'open',
    comments,
  };
});

export const blogComments: DemoBlogComment[] = blogPosts.flatMap((p) =>
  Array.from({ length: p.comments }, (_, k) => ({
    id: p.id * 100 + k + 1,
    post: p.id,
    author: k % 2 === 0 ? `خواننده ${k + 1}` : 'مریم &#8211; تهران',
    content: `<p>دیدگاه شماره ${k + 1} برای این نوشته.</p>\n`,
    date: `2024-05-${String(10 + (k % 18)).padStart(2, '0')}T08:00:00`,
  })),
);

/** Picture colours by name, drawn as SVG by the route file. */
export function blogPictureColours(name: string): readonly [string, string] {
  let seed = 0;
  for (let i = 0; i < name.length; i++) seed = (seed * 31 + name.charCodeAt(i)) % 360;
  return [`hsl(${seed},60%,45%)`, `hsl(${(seed + 60) % 360},60%,30%)`];
}
