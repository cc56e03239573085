import type { ReqData } from '../../../core/api_man/models';

/** "getAdvertisementFactors": the payments of one of the user's adverts. */
export class FactorsReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly sessionKey: string,
    readonly userId: string,
    readonly advertisementId: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      sessionKey: this.sessionKey,
      userId: this.userId,
      advertisement_id: this.advertisementId,
      shouldAppend: 'false',
    };
  }
}
