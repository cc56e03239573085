/*
 * Checks the video shop's rules on values built in memory: request bodies, decoding of the panel's
 * answers, the sort and filter helpers, route encoding, the cart badge and the home page's block
 * rules. The answer tests pass plain objects to withJson and read the decoded record back, mostly
 * starting from the shared setting, gateways and product fixtures below. Expected values are
 * written out by hand, so a changed limit or default has to be changed here too. The cart badge
 * test replaces a global store, which is reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formattedNumber, hexStringToColorInt } from '../../components/small_tools/woo_helper';
import {
  setGlobalShopCartControllerForTest,
  ShopCartController,
} from '../../components/shop_cart_component/shop_cart_controller';
import {
  BlogPostsSortItems,
  Categories,
  Filter,
  PriceRange,
  Products,
  VideoShopReq,
} from './req_and_res/video_shop_req';
import {
  CategoryListRes,
  CategoryShopHomePageRes,
  FreeProductsRes,
  ShopHomePageRes,
  ShopSearchRes,
  SpecialProductsRes,
} from './req_and_res/video_shop_res';
import { homeDataReq } from './home_page/state';
import { homeRules } from './home_page/structure1';
import { categoryReq } from './category_page/state';
import { categoryRoute, subCategoryListRoute } from './shop_routes';
import { decodeRouteArg } from '../../core/router/route_parse';
import {
  filterBounds,
  filterDivisions,
  mark,
  remarked,
  reportedRange,
  sortChoices,
} from './category_page/layers/sort_choices';
import { ShopCartBadge } from './shop_cart_badge';
import { StateStatus } from '../../core/state_man/state_status';

/**
 * Turns the key list into one record in which each gateway has its own object with the same flags.
 * The flags are texts that the decoder must parse as whole numbers, which the failing row with
 * use: 'x' relies on.
 */
const gateways = Object.fromEntries(
  ['parsian', 'zarinpal', 'pay', 'idpay', 'cafebazaar', 'myket'].map((k) => [
    k,
    { use: '1', sandbox: '0', zaringate: '0', img: null },
  ]),
);
/**
 * Prices are numbers and flags are texts, and the decoder insists on both: special_active: 1 and
 * min_price: '0' each make it throw below. Tests spread this object and override one key, so an
 * edit here reaches many of them, such as the append test that expects 1010 back.
 */
const setting = {
  min_price: 0,
  max_price: 1010,
  comment_need_accept: '1',
  special_active: '1',
  free_active: '1',
  download_video: '1',
  slideshow_setting: { intervalTime: '4', indicator: '1' },
  gateways,
  show_number_buy: '1',
  sinc_video: '0',
};
/**
 * The id also goes into the title, so product('1') is titled 't1'. Tests spread the result when
 * they need videos or images as well.
 */
const product = (id: string) => ({ id, title: `t${id}`, real_price: 100, discount_price: 0 });

describe('request bodies', () => {
  it.each<[string, VideoShopReq, unknown]>([
    ['no arguments', new VideoShopReq(), {}],
    [
      'home data, keys in the panel order',
      homeDataReq(),
      {
        setting: {},
        categoriesWithProducts: {},
        categories: { parentCatId: '' },
        products: { page: 1, limit: 10, catId: '', filter: null, sort: { date: -1 }, search: null },
        freeProducts: { page: 1, limit: 10, catId: '', filter: null, sort: { date: -1 }, search: null },
      },
    ],
    [
      'price sort and a filter',
      new VideoShopReq({
        products: new Products({
          page: 2,
          limit: 20,
          catId: '7',
          sort: BlogPostsSortItems.realPrice,
          filter: new Filter(new PriceRange(null, 50), 'cheap'),
          search: 'x',
        }),
      }),
      {
        products: {
          page: 2,
          limit: 20,
          catId: '7',
          filter: { price: { min: null, max: 50 }, sort: 'cheap' },
          sort: { real_price: -1 },
          search: 'x',
        },
      },
    ],
  ])('%s', (_, req, body) => {
    // Comparing the JSON texts makes the order of the keys count, which toEqual on the two objects
    // would ignore.
    expect(JSON.stringify(req.toJson())).toBe(JSON.stringify(body));
    // A request built directly replaces what is held; withData is what turns appending on.
    expect(req.shouldAppend).toBe(false);
  });

  it('withData appends, keeps every section and the flags, and replaces only what it is given', () => {
    const first = new VideoShopReq({
      specialProducts: true,
      categoriesWithProducts: true,
      categories: new Categories('3'),
    });
    // Only products is given, so the other three sections have to come from the first request.
    const next = first.withData({ products: new Products({ page: 2, limit: 20, catId: '3' }) });
    expect(next.shouldAppend).toBe(true);
    // The list is compared in order: the sections carried over come first and products follows
    // them. It also shows that shouldAppend stays out of the body.
    expect(Object.keys(next.toJson())).toEqual([
      'specialProducts',
      'categoriesWithProducts',
      'categories',
      'products',
    ]);
    // Without an argument nothing is replaced, so both requests send the same body.
    expect(first.withData().toJson()).toEqual(first.toJson());
  });

  it('a category page before any sort entry sends no filter; its filter sort starts as ""', () => {
    // toMatchObject checks only the two keys named here; page, limit and sort may hold anything.
    expect(categoryReq('5', 1).toJson()['products']).toMatchObject({ filter: null, catId: '5' });
  });
});

describe('answer records', () => {
  // Each row holds a function, not a decoded record, because toThrow has to make the call itself.
  // A throw while the table is being built would break the collection of the tests instead of
  // passing one.
  it.each<[string, () => unknown]>([
    ['home without setting', () => new ShopHomePageRes().withJson({ categories: [] })],
    ['category without oneCategory', () => new CategoryShopHomePageRes().withJson({ setting })],
    ['specials without specialProducts', () => new SpecialProductsRes().withJson({})],
    [
      'special_active as a number',
      () => new ShopHomePageRes().withJson({ setting: { ...setting, special_active: 1 } }),
    ],
    [
      'min_price as a text',
      () => new ShopHomePageRes().withJson({ setting: { ...setting, min_price: '0' } }),
    ],
    ['no gateways', () => new ShopHomePageRes().withJson({ setting: { ...setting, gateways: undefined } })],
    [
      'a gateway int text that does not parse',
      () =>
        new ShopHomePageRes().withJson({
          setting: { ...setting, gateways: { ...gateways, pay: { use: 'x', sandbox: '0' } } },
        }),
    ],
    [
      'a null in the free list',
      () => new FreeProductsRes().withJson({ setting, freeProducts: [product('1'), null] }),
    ],
    ['a null in the search list', () => new ShopSearchRes().withJson({ setting, products: [null] })],
    ['a null in a category list', () => new CategoryListRes().withJson({ categories: [null] })],
    ['a list element that is a number', () => new ShopHomePageRes().withJson({ setting, products: [1] })],
  ])('fails: %s', (_, decode) => {
    expect(decode).toThrow();
  });

  // Two treatments of null meet here: a null product, video or category is removed and shortens
  // its list, while a null image becomes '' and keeps its position.
  it('drops null entries of the home, category and special lists, and of videos; an image null stays empty', () => {
    const home = new ShopHomePageRes().withJson({
      setting,
      categories: [null, { id: '1', name: 'a' }],
      products: [null, { ...product('2'), videos: [null, { name: 'v' }], images: [null, 'i', 3] }],
      categoriesWithProducts: [null, { id: '4', products: [null] }],
    });
    expect(home.categories).toHaveLength(1);
    expect(home.products?.[0]?.videos).toHaveLength(1);
    // The video keeps its place in the panel's list: its card and file are named after it.
    expect(home.products?.[0]?.videos?.[0]?.place).toBe(1);
    expect(home.products?.[0]?.images).toEqual(['', 'i', '3']);
    // Losing its only product does not remove the category itself; it stays with an empty list.
    expect(home.categoriesWithProducts?.[0]?.products).toEqual([]);
    expect(
      new SpecialProductsRes().withJson({ specialProducts: { special: [null] } }).specialProducts?.special,
    ).toEqual([]);
  });

  // Each picture is kept in its text form; the list itself must be a list.
  it('keeps every non-null picture of "images" in its text form', () => {
    // One picture of each kind: null gives '', a text stays, 3 and true become '3' and 'true', and
    // an object becomes its JSON text instead of the '[object Object]' that String would give.
    const images = [null, 'i', 3, true, { src: 'a.jpg' }];
    const home = new ShopHomePageRes().withJson({ setting, products: [{ ...product('2'), images }] });
    expect(home.products?.[0]?.images).toEqual(['', 'i', '3', 'true', '{"src":"a.jpg"}']);
  });

  // The text row matters because a string can be looped over too: a decoder that merely iterated
  // would read 'a.jpg' as five pictures.
  it.each([
    ['a text', 'a.jpg'],
    ['an object', { src: 'a.jpg' }],
    ['a number', 3],
  ])('fails the whole answer when a product\'s "images" is %s', (_, images) => {
    // Built outside the checked function, so only withJson can cause the expected throw.
    const held = new ShopHomePageRes();
    expect(() => held.withJson({ setting, products: [{ ...product('2'), images }] })).toThrow();
  });

  it('reads settings without the optional texts', () => {
    // The fixture's free_active is the text '1'; the decoded field is the number 1.
    expect(new ShopHomePageRes().withJson({ setting }).setting?.freeActive).toBe(1);
  });

  // A number passes through as it is. Six hex digits get a full alpha in front, so '#ff9745'
  // becomes 0xffff9745, while eight digits already carry theirs, as 80 in '80112233'. Whatever
  // cannot be read gives 0, which is fully transparent.
  it.each<[unknown, number]>([
    [0xff112233, 0xff112233],
    ['#ff9745', 0xffff9745],
    ['80112233', 0x80112233],
    ['transparent', 0],
    [null, 0],
    [undefined, 0],
    ['zz', 0],
  ])('colour %s', (value, argb) => {
    // The result must be unsigned: bitwise operators in JavaScript give signed 32-bit numbers, so
    // 0xffff9745 would come out negative and fail here.
    expect(hexStringToColorInt(value)).toBe(argb);
  });

  // Digits are grouped in threes from the right, and a minus sign stays in front of the first
  // group.
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-12000, '-12,000'],
  ])('formattedNumber(%s)', (n, text) => {
    expect(formattedNumber(n)).toBe(text);
  });

  it('withAppend keeps the first page settings and sections and adds the next products', () => {
    const held = new CategoryShopHomePageRes().withJson({
      setting,
      oneCategory: { id: '1' },
      categories: [{ id: 's' }],
      products: [product('1')],
    });
    // Decoding through held must give a separate record. If it wrote into held, the merge below
    // would read ['2', '2'] instead of ['1', '2'].
    const next = held.withJson({
      setting: { ...setting, max_price: 5 },
      oneCategory: { id: '9' },
      categories: [],
      products: [product('2')],
    });
    const merged = held.withAppend(next);
    expect(merged.products?.map((p) => p.id)).toEqual(['1', '2']);
    // The second answer brings a maximum of 5, category '9' and no sub-categories, and none of
    // these replace the first page's values.
    expect([merged.setting?.maxPrice, merged.oneCategory?.id, merged.categories?.length]).toEqual([
      1010,
      '1',
      1,
    ]);
    // toBe compares by reference: an answer without products must hand back the very same array,
    // not a copy.
    expect(held.withAppend(held.withJson({ setting, oneCategory: {} })).products).toBe(held.products);
  });

  it('hasData needs sub-categories and products on the category page', () => {
    // There is a product but the sub-category list is empty, and that alone makes hasData false.
    expect(
      new CategoryShopHomePageRes().withJson({
        setting,
        oneCategory: {},
        categories: [],
        products: [product('1')],
      }).hasData,
    ).toBe(false);
  });
});

describe('sort and filter sheets', () => {
  it('finds an entry of an earlier opening by its label and marks one alone', () => {
    // sortChoices builds new entries on each call, so an entry kept from an earlier opening is
    // never identical to one in the current list. Matching by label bridges the two.
    const earlier = sortChoices()[2]!;
    const now = sortChoices();
    const found = remarked(now, earlier);
    expect(found?.value).toBe('cheap');
    expect(found).not.toBe(earlier);
    // Marking the entry at index 4 must also clear the others, leaving 'new' as the only selected
    // value.
    mark(now, now[4]!);
    expect(now.filter((c) => c.selected).map((c) => c.value)).toEqual(['new']);
    expect(remarked(now, undefined)).toBeUndefined();
  });

  // The rows fit the width of the range divided by 20 and rounded down: 1010 / 20 = 50.5 gives 50,
  // 19 / 20 gives 0, and 120 - 100 = 20 gives 1.
  it.each<[number, number, number]>([
    [0, 1010, 50],
    [0, 19, 0],
    [100, 120, 1],
  ])('divisions of %s..%s are %s', (min, max, divisions) => {
    expect(filterDivisions(min, max)).toBe(divisions);
  });

  it('reports whole prices rounded up (one step of 20.2 is 21)', () => {
    // With 50 divisions over 0..1010 one step is 1010 / 50 = 20.2, so a stop can fall between
    // whole prices. The upper end is whole already and stays 1010.
    expect(reportedRange(20.2, 1010)).toEqual([21, 1010]);
  });

  // Both bounds must be present and the lower one strictly below the upper. The first row guards
  // the value 0, which is a real minimum and must not be taken for a missing one.
  it.each<[number | undefined, number | undefined, boolean]>([
    [0, 1000, true],
    [undefined, 1000, false],
    [0, undefined, false],
    [500, 500, false],
    [600, 500, false],
  ])('filter with bounds %s..%s enabled: %s', (min, max, enabled) => {
    expect(filterBounds(min, max) !== undefined).toBe(enabled);
  });
});

describe('routes', () => {
  it('encodes ids and names so that a "/" stays one argument, and the rows decode them', () => {
    // The assertion is needed because categoryRoute gives undefined for a category without an id.
    const route = categoryRoute({ id: '13', name: 'طراحی UI/UX', hasImage: true })!;
    // The name is the fourth segment. Left unescaped, the slash in "UI/UX" would split it and make
    // six segments.
    expect(route.split('/')).toHaveLength(5);
    expect(route.endsWith('/true')).toBe(true);
    expect(decodeRouteArg(route.split('/')[3]!)).toBe('طراحی UI/UX');
    expect(subCategoryListRoute('1', 'a/b').split('/')).toHaveLength(4);
  });

  it('opens nothing for a category without id, and keeps a bad escape as it came', () => {
    expect(categoryRoute({ name: 'x', hasImage: false })).toBeUndefined();
    // The last escape is cut short, so decodeURIComponent would throw on this text; the helper
    // returns the input unchanged.
    expect(decodeRouteArg('%E0%A4%A')).toBe('%E0%A4%A');
  });
});

describe('cart badge', () => {
  // Runs even when an assertion fails, so the failing store cannot leak into a later test.
  afterEach(() => setGlobalShopCartControllerForTest(undefined));

  it('a cart store that fails is logged and the badge shows 0', async () => {
    const store = new ShopCartController();
    // Replaced on this one instance; the class and other stores keep their own method.
    store.ensureOpen = () => Promise.reject(new Error('disk'));
    // Set before the badge is built, so the badge finds this store whenever it looks it up.
    setGlobalShopCartControllerForTest(store);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const badge = new ShopCartBadge();
    // Starts at 3 so that the expected 0 has to be written by openAndCount and cannot be a
    // leftover default.
    badge.cartItemCount = 3;
    await badge.openAndCount();
    expect(badge.cartItemCount).toBe(0);
    // The failure still ends in ready, so the badge is not left loading.
    expect(badge.cartCountSubject.value).toBe(StateStatus.ready);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('home rules', () => {
  // Builds 0..count-1; the strip tests look only at lengths, so the items themselves do not
  // matter.
  const n = (count: number) => Array.from({ length: count }, (_, i) => i);

  // At most five tiles are shown, and the "more" flag is set only when something was left out:
  // exactly 5 gives false, 6 gives true.
  it.each<[number, number, boolean]>([
    [5, 5, false],
    [6, 5, true],
    [9, 5, true],
  ])('%s categories give %s tiles, "بیشتر" %s', (count, tiles, more) => {
    const strip = homeRules.categoryStrip(n(count));
    expect([strip.tiles.length, strip.more]).toEqual([tiles, more]);
  });

  // The same rule with a limit of eight: the ninth item is the first one held back.
  it.each<[number, number, boolean]>([
    [8, 8, false],
    [9, 8, true],
    [10, 8, true],
  ])('%s items show %s, "بیشتر" %s', (count, shown, more) => {
    const strip = homeRules.strip(n(count));
    expect([strip.shown.length, strip.more]).toEqual([shown, more]);
  });

  // The result is a zero-based block index: the third block when there are that many, otherwise
  // the last one, so 1 gives 0 while 3 and 7 both give 2. Without blocks it is undefined, not -1.
  it.each<[number, number | undefined]>([
    [0, undefined],
    [1, 0],
    [3, 2],
    [4, 2],
    [7, 2],
  ])('with %s categories with products the ads follow block %s', (blocks, after) => {
    expect(homeRules.adsAfter(blocks)).toBe(after);
  });

  it('shows the free strip only when free_active is 1 and free products came', () => {
    // The flag goes in as a text, as in the fixture. The three checks below vary one condition at
    // a time, so each condition is shown to be needed.
    const res = (active: string, free: unknown[]) =>
      new ShopHomePageRes().withJson({ setting: { ...setting, free_active: active }, freeProducts: free });
    expect(homeRules.showFree(res('1', [product('1')]))).toBe(true);
    expect(homeRules.showFree(res('0', [product('1')]))).toBe(false);
    expect(homeRules.showFree(res('1', []))).toBe(false);
  });
});
