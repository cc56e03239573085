import type { ReqData } from '../../../core/api_man/models';
import { optList, optSafeInt, optText, type JsonObject } from '../../../core/api_man/json_read';
import { jsonAnswer, jsonRecord } from '../../../core/api_man/json_record';
import { Product } from '../req_and_res/video_shop_res';

/** Page size of both history lists. */
export const historyPageSize = 20;

/** One page of the user's invoices or purchased products. */
export class ShopMyShoppingListReq implements ReqData {
  constructor(
    readonly userId: string | undefined,
    readonly page: number,
    readonly limit: number = historyPageSize,
    readonly shouldAppend: boolean = false,
  ) {}

  toJson(): Readonly<Record<string, unknown>> {
    return { user: { userId: this.userId, page: this.page, limit: this.limit } };
  }
}

/** One invoice. Every key may be absent. */
// prettier-ignore
export class SingleMyShoppingRes extends jsonRecord('previousPurchases', [
  ['factorId', optText, 'factor_id'], ['price', optSafeInt], ['trackingCode', optText, 'tracking_code'],
  ['date', optText], ['dateGregorian', optText, 'date_gregorian'],
]) {}

/**
 * A list whose null elements stay (as undefined), so that a page's count is what the panel sent;
 * an element of another kind fails the whole answer.
 */
function readList<T>(
  m: JsonObject,
  key: string,
  read: (e: JsonObject) => T,
): readonly (T | undefined)[] | undefined {
  return optList(m, key, read)?.map((e) => e ?? undefined);
}

function appended<T>(
  held: readonly T[] | undefined,
  next: readonly T[] | undefined,
): readonly T[] | undefined {
  if (held && next) return [...held, ...next];
  return next ?? held;
}

/** The answer of "previousPurchases". */
export class FactorsListPageRes extends jsonAnswer(
  'previousPurchases',
  [['previousPurchases', (m, key) => readList(m, key, (e) => SingleMyShoppingRes.fromJson(e))]],
  (r) => r.previousPurchases !== undefined && r.previousPurchases.length > 0,
  (held, next) => [appended(held.previousPurchases, next.previousPurchases)],
) {
  get itemCount(): number {
    return this.previousPurchases?.length ?? 0;
  }
}

/**
 * The answer of "getDownloadList": the products the user bought. It has data once a list with at
 * least one product arrived; an empty list asks again on the next visit.
 */
export class DownloadsListPageRes extends jsonAnswer(
  'downloadList',
  [['downloadList', (m, key) => readList(m, key, (e) => Product.fromJson(e))]],
  (r) => r.downloadList !== undefined && r.downloadList.length > 0,
  (held, next) => [appended(held.downloadList, next.downloadList)],
) {
  get itemCount(): number {
    return this.downloadList?.length ?? 0;
  }
}
