import type { ReqData } from '../../../core/api_man/models';
import { checkTexts, optInt, optText, type JsonObject } from '../../../core/api_man/json_read';
import { jsonRecord } from '../../../core/api_man/json_record';
import { hasChildField, termFields } from '../../../components/zel_woocommerce/models/store_fields';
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

/**
 * One category, with the site plugin's picture (none when the plugin sent none) and child flag;
 * the members it does not keep are read only to test their types.
 */
export class CategoriesDataModel extends jsonRecord(
  'category',
  [...termFields, ['appThumbnail', optText, 'app_thumbnail'], hasChildField],
  (o, where) => {
    checkTexts(o, ['description', 'link', 'slug', 'taxonomy', 'app_icon'], where);
    optInt(o, 'parent', where);
  },
) {}

/** A list of categories; null entries of the answer stay null. */
export class CategoriesData extends BlogListData<CategoriesDataModel, CategoriesData> {
  protected readonly what = 'categories';
  protected readonly item = (o: JsonObject) => CategoriesDataModel.fromJson(o);
}
