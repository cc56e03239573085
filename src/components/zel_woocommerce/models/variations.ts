/*
 * Reads the answer for a product's variations into `DataModel` records, whose price and stock
 * members come from the same field tables as the single product's, so a change to those tables
 * alters both.
 */
import { optInt, optText } from '../../../core/api_man/json_read';
import { jsonRecord, recordList } from '../../../core/api_man/json_record';
import { listAnswer } from './list_answer';
import { priceFields, stockFields } from './store_fields';

/** The option a variation has for one attribute; id 0 marks a custom (unregistered) attribute. */
export class Attributes extends jsonRecord('attributes', [
  ['id', optInt],
  ['name', optText],
  ['option', optText],
]) {}

export class DataModel extends jsonRecord('variations', [
  ['id', optInt],
  ['description', optText],
  ...priceFields,
  ...stockFields,
  ['attributes', recordList((o) => Attributes.fromJson(o))],
]) {}

export const MainData = listAnswer((o) => DataModel.fromJson(o));
/**
 * Shares its name with the value above, so one import serves as class and instance type.
 */
export type MainData = InstanceType<typeof MainData>;
