import { optBool, optInt, optText, optTextOrNumber } from '../../../core/api_man/json_read';
import type { FieldRead } from '../../../core/api_man/json_record';

/*
 * Members that several records of the site read the same way, as `jsonRecord` field tables. A
 * product, a list's product and a variation carry the same price and stock members; a product
 * category is a WordPress term (the shop reads it from WordPress's own terms route), so the blog's
 * categories share its first members.
 */

/** "null" when the answer holds no sale price, "" when the product has none; a number as its text. */
const salePriceText: FieldRead<string> = (o, key, at) => optTextOrNumber(o, key, at) ?? 'null';

/** Whether the site counts the sale price now (a scheduled sale may lie ahead or behind). */
const onSaleFlag: FieldRead<boolean> = (o, key, at) => optBool(o, key, at) ?? false;

export const salePriceField = ['salePrice', salePriceText, 'sale_price'] as const;
export const onSaleField = ['onSale', onSaleFlag, 'on_sale'] as const;

/** The price members of a product and a variation, as the site sends them. */
export const priceFields = [
  ['price', optText],
  ['regularPrice', optText, 'regular_price'],
  salePriceField,
  onSaleField,
] as const;

/** The stock members; a quantity sent as a number is kept as its text. */
export const stockFields = [
  ['stockQuantity', optTextOrNumber, 'stock_quantity'],
  ['stockStatus', optText, 'stock_status'],
] as const;

/** The first members of a WordPress term: its id, how many items it holds, its name. */
export const termFields = [
  ['id', optInt],
  ['count', optInt],
  ['name', optText],
] as const;

/** The site plugin's flag on a term that has sub-terms. */
export const hasChildField = ['appHasChild', optBool, 'app_has_child'] as const;
