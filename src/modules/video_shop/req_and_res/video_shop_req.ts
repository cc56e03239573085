import type { ReqData } from '../../../core/api_man/models';

/** The sort key of a product list. */
export enum BlogPostsSortItems {
  date = 'date',
  realPrice = 'realPrice',
}

/** A request part as its own members, in their order. */
function ownMembers(part: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(part));
}

/** Price bounds in the shop's currency unit; null where the settings gave none. */
export class PriceRange {
  constructor(
    readonly min: number | null,
    readonly max: number | null,
  ) {}
}

export class Filter {
  constructor(
    readonly price: PriceRange,
    /** The category page's sort value; "" until a sort entry is applied. */
    readonly sort: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { price: ownMembers(this.price), sort: this.sort };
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
  constructor(readonly fields: ProductsFields) {}

  /** Always the six keys, in this order. */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      page: f.page,
      limit: f.limit,
      catId: f.catId,
      filter: f.filter ? f.filter.toJson() : null,
      sort: f.sort === BlogPostsSortItems.realPrice ? { real_price: -1 } : { date: -1 },
      search: f.search ?? null,
    };
  }
}

// The parts below are sent as their own members, in this order.
export class Onecategory {
  constructor(readonly catId: string) {}
}

export class Categories {
  /** "" asks for the top-level categories. */
  constructor(readonly parentCatId: string) {}
}

export class OneProduct {
  constructor(
    readonly productId: string,
    readonly userId: string,
  ) {}
}

export class ShopCommentReq {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly productId: string,
  ) {}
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

/** The sections in the panel's order. */
const sectionOrder = [
  'specialProducts',
  'setting',
  'categoriesWithProducts',
  'categories',
  'oneCategory',
  'products',
  'freeProducts',
  'product',
  'commentOfProduct',
] as const;

/**
 * The one request of every video-shop "shopGeneral" call: the sections the answer is to hold.
 * Made by the constructor it replaces the held answer; made by `withData` it is a further page.
 */
export class VideoShopReq implements ReqData {
  constructor(
    readonly sections: VideoShopReqFields = {},
    readonly shouldAppend = false,
  ) {}

  get product(): OneProduct | undefined {
    return this.sections.product;
  }

  /** A further-page request: given sections replace these, omitted ones stay; never cleared. */
  withData(d: VideoShopReqData = {}): VideoShopReq {
    const given = Object.entries(d).filter(([, v]) => v !== undefined && v !== null);
    return new VideoShopReq({ ...this.sections, ...Object.fromEntries(given) }, true);
  }

  /**
   * The keys in the panel's order; "shouldAppend" is never sent. A flag section goes as {}, a
   * product list writes itself, any other part goes as its own members.
   */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const key of sectionOrder) {
      const part = this.sections[key];
      if (!part) continue;
      body[key] = part === true ? {} : part instanceof Products ? part.toJson() : ownMembers(part);
    }
    return body;
  }
}
