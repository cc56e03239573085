import type { ReqData } from '../../../core/api_man/models';

/** Adverts asked per page. */
export const advertsPageSize = 20;

/** One page of adverts. `state` and `city` are kept but never sent: lists are not narrowed by place. */
export class Advertisements {
  constructor(
    readonly page: number,
    readonly catId = '',
    readonly search = '',
    readonly shouldAppend = false,
    readonly limit = advertsPageSize,
    readonly state = '',
    readonly city = '',
  ) {}

  toJson(): Record<string, string> {
    return {
      page: String(this.page),
      limit: String(advertsPageSize),
      catId: this.catId,
      state: '',
      city: '',
      search: this.search,
      shouldAppend: String(this.shouldAppend),
    };
  }
}

/** The categories under one parent ("" for the top level). */
export class Categories {
  constructor(readonly parentCatId: string) {}

  toJson(): Record<string, string> {
    return { parentCatId: this.parentCatId, shouldAppend: 'false' };
  }
}

/** "vedozGeneral" for lists: a page of adverts, a level of categories, or both. */
export class MainReq implements ReqData {
  constructor(
    readonly parts: { readonly advertisements?: Advertisements; readonly categories?: Categories },
    readonly shouldAppend = false,
    readonly defaultState = 0,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.parts.advertisements) json.advertisements = this.parts.advertisements.toJson();
    if (this.parts.categories) json.categories = this.parts.categories.toJson();
    json.defaultState = String(this.defaultState);
    json.shouldAppend = String(this.shouldAppend);
    return json;
  }
}
