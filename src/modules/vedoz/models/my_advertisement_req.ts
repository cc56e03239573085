/*
 * Builds the request for one page of the user's own adverts, with numbers and booleans sent as
 * texts: page 2 goes out as "2". The limit is the page size the public lists use.
 */
import type { ReqData } from '../../../core/api_man/models';
import { advertsPageSize } from './main_req';

/** "getMyAdvertisements": one page of the signed-in user's adverts. */
export class MyAdvertisementReq implements ReqData {
  constructor(
    readonly sessionKey: string,
    readonly userId: string,
    readonly page: number,
    readonly shouldAppend = false,
  ) {}

  toJson(): Record<string, string> {
    return {
      sessionKey: this.sessionKey,
      userId: this.userId,
      page: String(this.page),
      limit: String(advertsPageSize),
      search: '',
      shouldAppend: String(this.shouldAppend),
    };
  }
}
