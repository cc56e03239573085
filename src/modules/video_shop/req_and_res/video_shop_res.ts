import type { ResData } from '../../../core/api_man/models';
import { NetworkSlideShowResModel } from '../../../components/material_component/slideshow/slide_show_models';
import { hexStringToColorInt } from '../../../components/small_tools/woo_helper';
import {
  asObject,
  optBool,
  optSafeInt,
  optList,
  optText,
  reqIntText,
  reqObject,
  JsonDecodeError,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { Gateways } from './gateways';
import { Comments, SingleVideo } from './product_parts';

/** The shop settings. */
export class Setting {
  constructor(
    readonly minPrice: number | undefined,
    readonly maxPrice: number | undefined,
    readonly specialActive: number,
    readonly freeActive: number,
    readonly downloadVideo: number,
    readonly gateways: Gateways,
    readonly emptyShopCartImage: string | undefined,
    readonly successPaymentImage: string | undefined,
    readonly freeProductsImage: string | undefined,
    readonly newProductsImage: string | undefined,
    readonly sincVideo: number,
  ) {}

  static fromJson(m: JsonObject): Setting {
    const w = 'setting';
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
    return new Setting(
      optSafeInt(m, 'min_price', w),
      optSafeInt(m, 'max_price', w),
      reqIntText(m, 'special_active', w),
      reqIntText(m, 'free_active', w),
      reqIntText(m, 'download_video', w),
      Gateways.fromJson(reqObject(m, 'gateways', w)),
      optText(m, 'empty_shop_cart_image', w),
      optText(m, 'success_payment_image', w),
      optText(m, 'free_products_image', w),
      optText(m, 'new_products_image', w),
      reqIntText(m, 'sinc_video', w),
    );
  }
}

/** One product. */
export class Product {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly videos: readonly SingleVideo[] | undefined,
    readonly realPrice: number | undefined,
    readonly discountPrice: number | undefined,
    readonly description: string | undefined,
    /** A null element stays empty (""). */
    readonly images: readonly string[] | undefined,
    readonly cover: string | undefined,
    readonly teaser: string | undefined,
    readonly teaserCover: string | undefined,
    readonly rate: number | undefined,
    readonly userPurchasedItem: boolean | undefined,
    readonly sku: string | undefined,
  ) {}

  static fromJson(m: JsonObject): Product {
    const w = 'product';
    optSafeInt(m, 'number_buy', w);
    optBool(m, 'isSpecial', w);
    optSafeInt(m, 'timer', w);
    optList(m, 'comments', (e) => Comments.fromJson(e), w, 'drop');
    return new Product(
      optText(m, 'id', w),
      optText(m, 'title', w),
      optList(m, 'videos', (e, _path, place) => SingleVideo.fromJson(e, place), w, 'drop'),
      optSafeInt(m, 'real_price', w),
      optSafeInt(m, 'discount_price', w),
      optText(m, 'description', w),
      readImages(m['images']),
      optText(m, 'cover', w),
      optText(m, 'teaser', w),
      optText(m, 'teaser_cover', w),
      optSafeInt(m, 'rate', w),
      optBool(m, 'userPurchasedItem', w),
      optText(m, 'sku', w),
    );
  }
}

/** The product's pictures; an "images" that is not a list counts as none, the product stands. */
function readImages(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return (v as unknown[]).map((e) => {
    if (e === null) return '';
    if (typeof e === 'string') return e;
    if (typeof e === 'number') return String(e);
    throw new JsonDecodeError('product.images[]', 'a text');
  });
}

/** One category. */
export class Category {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly image: string | undefined,
    readonly icon: string | undefined,
    /** 32-bit ARGB; 0 when none. */
    readonly color: number,
  ) {}

  /** Whether the category has a picture (the last part of its category route). */
  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }

  static fromJson(m: JsonObject): Category {
    const w = 'category';
    optText(m, 'parent', w);
    return new Category(
      optText(m, 'id', w),
      optText(m, 'name', w),
      optText(m, 'image', w),
      optText(m, 'icon', w),
      hexStringToColorInt(m['color']),
    );
  }
}

/** A product of a home category. */
export class ProductsRes {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly realPrice: number | undefined,
    readonly discountPrice: number | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(m: JsonObject): ProductsRes {
    const w = 'category product';
    for (const key of ['max_buy', 'min_card', 'number_buy']) optSafeInt(m, key, w);
    optText(m, 'description', w);
    return new ProductsRes(
      optText(m, 'id', w),
      optText(m, 'title', w),
      optSafeInt(m, 'real_price', w),
      optSafeInt(m, 'discount_price', w),
      optText(m, 'image', w),
    );
  }
}

/** A home category with its products. */
export class Categorieswithproducts {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly image: string | undefined,
    readonly products: readonly ProductsRes[] | undefined,
  ) {}

  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }

  static fromJson(m: JsonObject): Categorieswithproducts {
    const w = 'categoriesWithProducts';
    for (const key of ['parent', 'measurement_unit', 'icon']) optText(m, key, w);
    return new Categorieswithproducts(
      optText(m, 'id', w),
      optText(m, 'name', w),
      optText(m, 'image', w),
      optList(m, 'products', (e) => ProductsRes.fromJson(e), w, 'drop'),
    );
  }
}

/** One special offer. */
export class Special {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly realPrice: number | undefined,
    readonly discountPrice: number | undefined,
    readonly cover: string | undefined,
    /** Seconds the offer has left when the answer was made. */
    readonly timer: number | undefined,
  ) {}

  static fromJson(m: JsonObject): Special {
    const w = 'special';
    optSafeInt(m, 'number_buy', w);
    optText(m, 'description', w);
    return new Special(
      optText(m, 'id', w),
      optText(m, 'title', w),
      optSafeInt(m, 'real_price', w),
      optSafeInt(m, 'discount_price', w),
      optText(m, 'cover', w),
      optSafeInt(m, 'timer', w),
    );
  }
}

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

function requiredSetting(json: JsonObject, where: string): Setting {
  return Setting.fromJson(reqObject(json, 'setting', where));
}

const nonEmpty = (list: readonly unknown[] | undefined): boolean => list !== undefined && list.length > 0;

/** The home page's answer. */
export class ShopHomePageRes implements ResData<ShopHomePageRes> {
  constructor(
    readonly setting?: Setting,
    readonly categories?: readonly Category[],
    readonly products?: readonly Product[],
    readonly freeProducts?: readonly Product[],
    readonly categoriesWithProducts?: readonly Categorieswithproducts[],
  ) {}

  get hasData(): boolean {
    return this.setting !== undefined && nonEmpty(this.categories) && nonEmpty(this.products);
  }

  withJson(json: unknown): ShopHomePageRes {
    const m = asObject(json, 'home');
    const w = 'home';
    return new ShopHomePageRes(
      requiredSetting(m, w),
      optList(m, 'categories', (e) => Category.fromJson(e), w, 'drop'),
      optList(m, 'products', (e) => Product.fromJson(e), w, 'drop'),
      optList(m, 'freeProducts', (e) => Product.fromJson(e), w, 'drop'),
      optList(m, 'categoriesWithProducts', (e) => Categorieswithproducts.fromJson(e), w, 'drop'),
    );
  }

  withData(): ShopHomePageRes {
    return new ShopHomePageRes(
      this.setting,
      this.categories,
      this.products,
      this.freeProducts,
      this.categoriesWithProducts,
    );
  }

  withAppend(next: ShopHomePageRes): ShopHomePageRes {
    return next.withData();
  }
}

/** An answer that carries one page of a paged product list. */
export interface PagedRes {
  /** The page's products, absent when the answer had none. */
  readonly pagedList: readonly Product[] | undefined;
}

/** The category page's answer: the category, its sub-categories and a growing product list. */
export class CategoryShopHomePageRes implements ResData<CategoryShopHomePageRes>, PagedRes {
  constructor(
    readonly setting?: Setting,
    readonly categories?: readonly Category[],
    readonly products?: readonly Product[],
    readonly oneCategory?: Category,
  ) {}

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

  withData(): CategoryShopHomePageRes {
    return new CategoryShopHomePageRes(this.setting, this.categories, this.products, this.oneCategory);
  }

  withAppend(next: CategoryShopHomePageRes): CategoryShopHomePageRes {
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

  protected abstract make(setting: Setting | undefined, list: readonly Product[] | undefined): Self;
  protected abstract readonly listKey: string;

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
  protected make(...a: [Setting | undefined, readonly Product[] | undefined]) {
    return new FreeProductsRes(...a);
  }
}

export class LastProductsRes extends ProductPageRes<LastProductsRes> {
  protected readonly listKey = 'products';
  get products(): readonly Product[] | undefined {
    return this.list;
  }
  protected make(...a: [Setting | undefined, readonly Product[] | undefined]) {
    return new LastProductsRes(...a);
  }
}

export class ShopSearchRes extends ProductPageRes<ShopSearchRes> {
  protected readonly listKey = 'products';
  get products(): readonly Product[] | undefined {
    return this.list;
  }
  protected make(...a: [Setting | undefined, readonly Product[] | undefined]) {
    return new ShopSearchRes(...a);
  }
}

/** The special offers (the home strip and the special page). */
export class SpecialProductsRes implements ResData<SpecialProductsRes> {
  constructor(readonly specialProducts?: SpecialProducts) {}

  get hasData(): boolean {
    return this.specialProducts !== undefined;
  }

  withJson(json: unknown): SpecialProductsRes {
    const m = asObject(json, 'special');
    return new SpecialProductsRes(SpecialProducts.fromJson(reqObject(m, 'specialProducts', 'special')));
  }

  withData(): SpecialProductsRes {
    return new SpecialProductsRes(this.specialProducts);
  }

  withAppend(next: SpecialProductsRes): SpecialProductsRes {
    return next.withData();
  }
}

/** A list of categories (the category list, the search chips, the sub-category list). */
export class CategoryListRes implements ResData<CategoryListRes> {
  constructor(readonly categories?: readonly Category[]) {}

  get hasData(): boolean {
    return nonEmpty(this.categories);
  }

  withJson(json: unknown): CategoryListRes {
    const m = asObject(json, 'categories');
    return new CategoryListRes(optList(m, 'categories', (e) => Category.fromJson(e), 'categories', 'fail'));
  }

  withData(): CategoryListRes {
    return new CategoryListRes(this.categories);
  }

  withAppend(next: CategoryListRes): CategoryListRes {
    return next.withData();
  }
}

export class SubCategoryListRes extends CategoryListRes {
  override withJson(json: unknown): SubCategoryListRes {
    return new SubCategoryListRes(super.withJson(json).categories);
  }
  override withData(): SubCategoryListRes {
    return new SubCategoryListRes(this.categories);
  }
}
