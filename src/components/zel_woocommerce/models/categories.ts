/*
 * Reads the category list answer: each object becomes a record of the shared term fields plus the
 * plugin's own members, and null elements are kept.
 */
import { optText } from '../../../core/api_man/json_read';
import { jsonRecord, type FieldRead } from '../../../core/api_man/json_record';
import { listAnswer } from './list_answer';
import { hasChildField, termFields } from './store_fields';

/** The plugin sends false, not "", for a category without a thumbnail. */
const pluginThumbnail: FieldRead<string | undefined> = (o, key, at) =>
  o[key] === false ? undefined : optText(o, key, at);

export class CategoriesDataModel extends jsonRecord('categories', [
  ...termFields,
  ['appThumbnail', pluginThumbnail, 'app_thumbnail'],
  hasChildField,
  ['appIcon', optText, 'app_icon'],
]) {}

export const CategoriesData = listAnswer((o) => CategoriesDataModel.fromJson(o));
/**
 * A const gives no type name, so this alias lets CategoriesData also annotate instances.
 */
export type CategoriesData = InstanceType<typeof CategoriesData>;
