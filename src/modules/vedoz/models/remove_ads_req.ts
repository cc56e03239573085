import type { ReqData } from '../../../core/api_man/models';

/** "removeAds": deletes one of the user's adverts. */
export class RemoveAdsReq implements ReqData {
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
