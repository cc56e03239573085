import { sameKind, type ResData } from '../../../core/api_man/models';
import { NetworkSlideShowResModel } from '../../../components/material_component/slideshow/slide_show_models';
import { hexStringToColorInt } from '../../../components/small_tools/woo_helper';
import {
  asArray,
  asObject,
  optBool,
  optSafeInt,
  optList,
  optText,
  reqIntText,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';
import {
  jsonAnswer,
  jsonRecord,
  recordList,
  requiredRecord,
  WholeRes,
} from '../../../core/api_man/json_record';
import { Gateways } from './gateways';
import { Comments, SingleVideo } from './product_parts';

/** The shop settings. */
// prettier-ignore
export class Setting extends jsonRecord('setting', [
  ['minPrice', optSafeInt, 'min_price'], ['maxPrice', optSafeInt, 'max_price'],
  ['specialActive', reqIntText, 'special_active'], ['freeActive', reqIntText, 'free_active'],
  ['downloadVideo', reqIntText, 'download_video'], ['gateways', (m, k, w) => Gateways.fromJson(reqObject(m, k, w))],
  ['emptyShopCartImage', optText, 'empty_shop_cart_image'], ['successPaymentImage', optText, 'success_payment_image'],
  ['freeProductsImage', optText, 'free_products_image'], ['newProductsImage', optText, 'new_products_image'],
  ['sincVideo', reqIntText, 'sinc_video'],
], (m, w) => {
  optText(m, 'currency', w);
  optText(m, 'comment_setting', w);
  reqIntText(m, 'comment_need_accept', w);
  optList(m, 'slideshow', (e) => NetworkSlideShowResModel.fromJson(e), w, 'drop');
  const slides = reqObject(m, 'slideshow_setting', w);
  optText(slides, 'type', 'slideshow_setting');
  optText(slides, 'move', 'slideshow_setting');
  reqIntText(slides, 'intervalTime', 'slideshow_setting');
  reqIntText(slides, 'indicator', 'slideshow_setting');
  optText(m, 'send_factor', w);
  optText(m, 'special_text', w);
  optText(m, 'special_cover', w);
  reqIntText(m, 'show_number_buy', w);
}) {}

/** One product; its "images" keep a null element as empty (""). */
// prettier-ignore
export class Product extends jsonRecord('product', [
  ['id', optText], ['title', optText],
  ['videos', (m, k, w) => optList(m, k, (e, _path, place) => SingleVideo.at(e, place), w, 'drop')],
  ['realPrice', optSafeInt, 'real_price'], ['discountPrice', optSafeInt, 'discount_price'],
  ['description', optText], ['images', (m, k) => readImages(m[k])], ['cover', optText], ['teaser', optText],
  ['teaserCover', optText, 'teaser_cover'], ['rate', optSafeInt], ['userPurchasedItem', optBool], ['sku', optText],
], (m, w) => {
  optSafeInt(m, 'number_buy', w);
  optBool(m, 'isSpecial', w);
  optSafeInt(m, 'timer', w);
  optList(m, 'comments', (e) => Comments.fromJson(e), w, 'drop');
}) {}

/**
 * The product's pictures. An "images" that is not a list fails the answer; each element is kept as
 * its text form (a number as its decimal text, an object as its JSON), a null one as empty.
 */
function readImages(v: unknown): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  return asArray(v, 'product.images').map((e) => {
    if (e === null) return '';
    if (typeof e === 'string') return e;
    if (typeof e === 'number' || typeof e === 'boolean') return String(e);
    return JSON.stringify(e);
  });
}

/** One category; its colour is 32-bit ARGB, 0 when none. */
// prettier-ignore
export class Category extends jsonRecord('category', [
  ['id', optText], ['name', optText], ['image', optText], ['icon', optText],
  ['color', (m, k) => hexStringToColorInt(m[k])],
], (m, w) => optText(m, 'parent', w)) {
  /** Whether the category has a picture (the last part of its category route). */
  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }
}

/** A product of a home category. */
// prettier-ignore
export class ProductsRes extends jsonRecord('category product', [
  ['id', optText], ['title', optText], ['realPrice', optSafeInt, 'real_price'],
  ['discountPrice', optSafeInt, 'discount_price'], ['image', optText],
], (m, w) => {
  for (const key of ['max_buy', 'min_card', 'number_buy']) optSafeInt(m, key, w);
  optText(m, 'description', w);
}) {}

/** A home category with its products. */
// prettier-ignore
export class Categorieswithproducts extends jsonRecord('categoriesWithProducts', [
  ['id', optText], ['name', optText], ['image', optText],
  ['products', (m, k, w) => optList(m, k, (e) => ProductsRes.fromJson(e), w, 'drop')],
], (m, w) => {
  for (const key of ['parent', 'measurement_unit', 'icon']) optText(m, key, w);
}) {
  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }
}

/** One special offer; its timer is the seconds the offer has left when the answer was made. */
// prettier-ignore
export class Special extends jsonRecord('special', [
  ['id', optText], ['title', optText], ['realPrice', optSafeInt, 'real_price'],
  ['discountPrice', optSafeInt, 'discount_price'], ['cover', optText], ['timer', optSafeInt],
], (m, w) => {
  optSafeInt(m, 'number_buy', w);
  optText(m, 'description', w);
}) {}

export class SpecialProducts {
  constructor(
    readonly special: readonly Special[] | undefined,
    readonly specialCover: string | undefined,
  ) {}

  static fromJson(m: JsonObject): SpecialProducts {
    return new SpecialProducts(
      optList(m, 'special', (e) => Special.fromJson(e), 'specialProducts', 'drop'),
      optText(m, 'special_cover', 'specialProducts'),
    );
  }
}

/** An answer's required "setting", "product" and list members. */
export const settingIn = requiredRecord((o) => Setting.fromJson(o));
export const productIn = requiredRecord((o) => Product.fromJson(o));
const categoriesIn = recordList((o) => Category.fromJson(o), 'drop');
const productsIn = recordList((o) => Product.fromJson(o), 'drop');

function requiredSetting(json: JsonObject, where: string): Setting {
  return settingIn(json, 'setting', where);
}

const nonEmpty = (list: readonly unknown[] | undefined): boolean => list !== undefined && list.length > 0;

/** The home page's answer. */
// prettier-ignore
export class ShopHomePageRes extends jsonAnswer('home', [
  ['setting', settingIn], ['categories', categoriesIn], ['products', productsIn], ['freeProducts', productsIn],
  ['categoriesWithProducts', recordList((o) => Categorieswithproducts.fromJson(o), 'drop')],
], (r) => r.setting !== undefined && nonEmpty(r.categories) && nonEmpty(r.products)) {}

/** An answer that carries one page of a paged product list. */
export interface PagedRes {
  /** The page's products, absent when the answer had none. */
  readonly pagedList: readonly Product[] | undefined;
}

/** The category page's answer: the category, its sub-categories and a growing product list. */
export class CategoryShopHomePageRes extends WholeRes<CategoryShopHomePageRes> implements PagedRes {
  constructor(
    readonly setting?: Setting,
    readonly categories?: readonly Category[],
    readonly products?: readonly Product[],
    readonly oneCategory?: Category,
  ) {
    super();
  }

  get pagedList(): readonly Product[] | undefined {
    return this.products;
  }

  get hasData(): boolean {
    return (
      this.setting !== undefined &&
      nonEmpty(this.categories) &&
      nonEmpty(this.products) &&
      this.oneCategory !== undefined
    );
  }

  withJson(json: unknown): CategoryShopHomePageRes {
    const m = asObject(json, 'category');
    const w = 'category';
    return new CategoryShopHomePageRes(
      requiredSetting(m, w),
      optList(m, 'categories', (e) => Category.fromJson(e), w, 'drop'),
      optList(m, 'products', (e) => Product.fromJson(e), w, 'drop'),
      Category.fromJson(reqObject(m, 'oneCategory', w)),
    );
  }

  override withAppend(next: CategoryShopHomePageRes): CategoryShopHomePageRes {
    return new CategoryShopHomePageRes(
      this.setting,
      this.categories,
      appended(this.products, next.products),
      this.oneCategory,
    );
  }
}

function appended<T>(
  held: readonly T[] | undefined,
  next: readonly T[] | undefined,
): readonly T[] | undefined {
  if (next === undefined) return held;
  return [...(held ?? []), ...next];
}

/**
 * The free, latest and search pages' answers: settings and one product list read from `listKey`,
 * where a null element fails the answer.
 */
abstract class ProductPageRes<Self extends ProductPageRes<Self>> implements ResData<Self>, PagedRes {
  constructor(
    readonly setting?: Setting,
    readonly list?: readonly Product[],
  ) {}

  protected abstract readonly listKey: string;

  protected make(setting: Setting | undefined, list: readonly Product[] | undefined): Self {
    return sameKind(this as unknown as Self, setting, list);
  }

  get pagedList(): readonly Product[] | undefined {
    return this.list;
  }

  get hasData(): boolean {
    return nonEmpty(this.list);
  }

  withJson(json: unknown): Self {
    const m = asObject(json, this.listKey);
    return this.make(
      requiredSetting(m, this.listKey),
      optList(m, this.listKey, (e) => Product.fromJson(e), this.listKey, 'fail'),
    );
  }

  withData(): Self {
    return this.make(this.setting, this.list);
  }

  withAppend(next: Self): Self {
    return this.make(this.setting, appended(this.list, next.list));
  }
}

export class FreeProductsRes extends ProductPageRes<FreeProductsRes> {
  protected readonly listKey = 'freeProducts';
  get freeProducts(): readonly Product[] | undefined {
    return this.list;
  }
}

/** The latest and the search pages' answers, whose list stands under "products". */
abstract class ProductsKeyRes<Self extends ProductsKeyRes<Self>> extends ProductPageRes<Self> {
  protected readonly listKey = 'products';
  get products(): readonly Product[] | undefined {
    return this.list;
  }
}

export class LastProductsRes extends ProductsKeyRes<LastProductsRes> {}

export class ShopSearchRes extends ProductsKeyRes<ShopSearchRes> {}

/** The special offers (the home strip and the special page). */
export class SpecialProductsRes extends jsonAnswer(
  'special',
  [['specialProducts', requiredRecord((o) => SpecialProducts.fromJson(o))]],
  (r) => r.specialProducts !== undefined,
) {}

/** A list of categories (the category list, the search chips, the sub-category list). */
export class CategoryListRes extends jsonAnswer(
  'categories',
  [['categories', recordList((o) => Category.fromJson(o), 'fail')]],
  (r) => nonEmpty(r.categories),
) {}

export class SubCategoryListRes extends CategoryListRes {}
