import type { ReqData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  optBool,
  optInt,
  optText,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { BlogListData } from './list_data';
import { decimal } from './helper';

/** The query of the categories list. */
export class CategoriesReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly parent: number,
    readonly page: number,
    readonly perPage?: number,
  ) {}

  toJson(): Readonly<Record<string, string>> {
    const map: Record<string, string> = { parent: decimal(this.parent), page: decimal(this.page) };
    if (this.perPage !== undefined) map['per_page'] = decimal(this.perPage);
    return map;
  }
}

/** One category, with the site plugin's picture and child flag. */
export class CategoriesDataModel {
  constructor(
    readonly id: number | undefined,
    readonly count: number | undefined,
    readonly name: string | undefined,
    /** The picture address; none when the plugin sent none. */
    readonly appThumbnail: string | undefined,
    readonly appHasChild: boolean | undefined,
  ) {}

  static fromJson(this: void, json: unknown): CategoriesDataModel {
    const o: JsonObject = asObject(json, 'category');
    checkTexts(o, ['description', 'link', 'slug', 'taxonomy', 'app_icon']);
    optInt(o, 'parent');
    return new CategoriesDataModel(
      optInt(o, 'id'),
      optInt(o, 'count'),
      optText(o, 'name'),
      optText(o, 'app_thumbnail'),
      optBool(o, 'app_has_child'),
    );
  }
}

/** A list of categories; null entries of the answer stay null. */
export class CategoriesData extends BlogListData<CategoriesDataModel, CategoriesData> {
  protected readonly what = 'categories';
  protected readonly item = CategoriesDataModel.fromJson;
}
