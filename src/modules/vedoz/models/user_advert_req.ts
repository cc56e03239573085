import type { ReqData } from '../../../core/api_man/models';

/** A request about one of the signed-in user's adverts: the session, the user and the advert's id. */
export class UserAdvertReq implements ReqData {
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
