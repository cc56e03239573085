import type { ReqData } from '../../../core/api_man/models';

/** The sort key of a product list. */
export enum BlogPostsSortItems {
  date = 'date',
  realPrice = 'realPrice',
}

/** Price bounds in the shop's currency unit; null where the settings gave none. */
export class PriceRange {
  constructor(
    readonly min: number | null,
    readonly max: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { min: this.min, max: this.max };
  }
}

export class Filter {
  constructor(
    readonly price: PriceRange,
    /** The category page's sort value; "" until a sort entry is applied. */
    readonly sort: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { price: this.price.toJson(), sort: this.sort };
  }
}

export interface ProductsFields {
  readonly page: number;
  readonly limit: number;
  /** "" for all categories. */
  readonly catId: string;
  readonly filter?: Filter | undefined;
  readonly sort?: BlogPostsSortItems | undefined;
  readonly search?: string | undefined;
}

/** One page of a product list. */
export class Products {
  readonly page: number;
  readonly limit: number;
  readonly catId: string;
  readonly filter: Filter | undefined;
  readonly sort: BlogPostsSortItems | undefined;
  readonly search: string | undefined;

  constructor(f: ProductsFields) {
    this.page = f.page;
    this.limit = f.limit;
    this.catId = f.catId;
    this.filter = f.filter;
    this.sort = f.sort;
    this.search = f.search;
  }

  /** Always the six keys, in this order. */
  toJson(): Record<string, unknown> {
    return {
      page: this.page,
      limit: this.limit,
      catId: this.catId,
      filter: this.filter ? this.filter.toJson() : null,
      sort: this.sort === BlogPostsSortItems.realPrice ? { real_price: -1 } : { date: -1 },
      search: this.search ?? null,
    };
  }
}

export class Onecategory {
  constructor(readonly catId: string) {}
  toJson(): Record<string, unknown> {
    return { catId: this.catId };
  }
}

export class Categories {
  /** "" asks for the top-level categories. */
  constructor(readonly parentCatId: string) {}
  toJson(): Record<string, unknown> {
    return { parentCatId: this.parentCatId };
  }
}

export class OneProduct {
  constructor(
    readonly productId: string,
    readonly userId: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { productId: this.productId, userId: this.userId };
  }
}

export class ShopCommentReq {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly productId: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { page: this.page, limit: this.limit, productId: this.productId };
  }
}

/** The sections a "shopGeneral" call may replace in `withData`. */
export interface VideoShopReqData {
  readonly setting?: boolean | undefined;
  readonly categories?: Categories | undefined;
  readonly oneCategory?: Onecategory | undefined;
  readonly products?: Products | undefined;
  readonly freeProducts?: Products | undefined;
  readonly product?: OneProduct | undefined;
  readonly commentOfProduct?: ShopCommentReq | undefined;
}

export interface VideoShopReqFields extends VideoShopReqData {
  readonly specialProducts?: boolean | undefined;
  readonly categoriesWithProducts?: boolean | undefined;
}

/**
 * The one request of every video-shop "shopGeneral" call: the sections the answer is to hold.
 * Made by the constructor it replaces the held answer; made by `withData` it is a further page.
 */
export class VideoShopReq implements ReqData {
  readonly specialProducts: boolean;
  readonly setting: boolean;
  readonly categoriesWithProducts: boolean;
  readonly categories: Categories | undefined;
  readonly oneCategory: Onecategory | undefined;
  readonly products: Products | undefined;
  readonly freeProducts: Products | undefined;
  readonly product: OneProduct | undefined;
  readonly commentOfProduct: ShopCommentReq | undefined;
  readonly shouldAppend: boolean;

  constructor(f: VideoShopReqFields = {}, shouldAppend = false) {
    this.specialProducts = f.specialProducts ?? false;
    this.setting = f.setting ?? false;
    this.categoriesWithProducts = f.categoriesWithProducts ?? false;
    this.categories = f.categories;
    this.oneCategory = f.oneCategory;
    this.products = f.products;
    this.freeProducts = f.freeProducts;
    this.product = f.product;
    this.commentOfProduct = f.commentOfProduct;
    this.shouldAppend = shouldAppend;
  }

  /** A further-page request: given sections replace these, omitted ones stay; never cleared. */
  withData(d: VideoShopReqData = {}): VideoShopReq {
    return new VideoShopReq(
      {
        specialProducts: this.specialProducts,
        categoriesWithProducts: this.categoriesWithProducts,
        setting: d.setting ?? this.setting,
        categories: d.categories ?? this.categories,
        oneCategory: d.oneCategory ?? this.oneCategory,
        products: d.products ?? this.products,
        freeProducts: d.freeProducts ?? this.freeProducts,
        product: d.product ?? this.product,
        commentOfProduct: d.commentOfProduct ?? this.commentOfProduct,
      },
      true,
    );
  }

  /** The keys in the panel's order; "shouldAppend" is never sent. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.specialProducts) body['specialProducts'] = {};
    if (this.setting) body['setting'] = {};
    if (this.categoriesWithProducts) body['categoriesWithProducts'] = {};
    if (this.categories) body['categories'] = this.categories.toJson();
    if (this.oneCategory) body['oneCategory'] = this.oneCategory.toJson();
    if (this.products) body['products'] = this.products.toJson();
    if (this.freeProducts) body['freeProducts'] = this.freeProducts.toJson();
    if (this.product) body['product'] = this.product.toJson();
    if (this.commentOfProduct) body['commentOfProduct'] = this.commentOfProduct.toJson();
    return body;
  }
}
