import { optBool, optInt, optText, type JsonObject } from '../../../core/api_man/json_read';
import { listAnswer } from './list_answer';

export class CategoriesDataModel {
  constructor(
    readonly id: number | undefined,
    readonly count: number | undefined,
    readonly name: string | undefined,
    readonly appThumbnail: string | undefined,
    readonly appHasChild: boolean | undefined,
    readonly appIcon: string | undefined,
  ) {}

  static fromJson(this: void, o: JsonObject): CategoriesDataModel {
    // The plugin sends false, not "", for a category without a thumbnail.
    const thumb = o['app_thumbnail'];
    return new CategoriesDataModel(
      optInt(o, 'id'),
      optInt(o, 'count'),
      optText(o, 'name'),
      thumb === false ? undefined : optText(o, 'app_thumbnail'),
      optBool(o, 'app_has_child'),
      optText(o, 'app_icon'),
    );
  }
}

export const CategoriesData = listAnswer(CategoriesDataModel.fromJson);
export type CategoriesData = InstanceType<typeof CategoriesData>;
