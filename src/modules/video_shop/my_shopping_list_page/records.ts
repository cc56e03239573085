import type { ReqData, ResData } from '../../../core/api_man/models';
import { asObject, optList, optSafeInt, optText, type JsonObject } from '../../../core/api_man/json_read';
import { jsonRecord } from '../../../core/api_man/json_record';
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
function readList<T>(m: JsonObject, key: string, read: (e: JsonObject) => T): (T | undefined)[] | undefined {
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
export class FactorsListPageRes implements ResData<FactorsListPageRes> {
  constructor(readonly previousPurchases?: readonly (SingleMyShoppingRes | undefined)[] | undefined) {}

  get hasData(): boolean {
    return this.previousPurchases !== undefined && this.previousPurchases.length > 0;
  }

  get itemCount(): number {
    return this.previousPurchases?.length ?? 0;
  }

  withJson(json: unknown): FactorsListPageRes {
    return new FactorsListPageRes(
      readList(asObject(json, 'previousPurchases'), 'previousPurchases', (e) =>
        SingleMyShoppingRes.fromJson(e),
      ),
    );
  }

  withData(): FactorsListPageRes {
    return new FactorsListPageRes(this.previousPurchases);
  }

  withAppend(next: FactorsListPageRes): FactorsListPageRes {
    return new FactorsListPageRes(appended(this.previousPurchases, next.previousPurchases));
  }
}

/** The answer of "getDownloadList": the products the user bought. */
export class DownloadsListPageRes implements ResData<DownloadsListPageRes> {
  constructor(readonly downloadList?: readonly (Product | undefined)[] | undefined) {}

  /** Data once a list with at least one product arrived; an empty list asks again on the next visit. */
  get hasData(): boolean {
    return this.downloadList !== undefined && this.downloadList.length > 0;
  }

  get itemCount(): number {
    return this.downloadList?.length ?? 0;
  }

  withJson(json: unknown): DownloadsListPageRes {
    return new DownloadsListPageRes(
      readList(asObject(json, 'downloadList'), 'downloadList', (e) => Product.fromJson(e)),
    );
  }

  withData(): DownloadsListPageRes {
    return new DownloadsListPageRes(this.downloadList);
  }

  withAppend(next: DownloadsListPageRes): DownloadsListPageRes {
    return new DownloadsListPageRes(appended(this.downloadList, next.downloadList));
  }
}
