/*
 * Builds the report a user sends about an advert, with the session key and user id alongside.
 * `advertisement_id` is the one key written in snake case.
 */
import type { ReqData } from '../../../core/api_man/models';

/** "reportAds": a user's report on an advert. */
export class ReportsReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly sessionKey: string,
    readonly userId: string,
    readonly advertisementId: string,
    readonly reason: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      sessionKey: this.sessionKey,
      userId: this.userId,
      advertisement_id: this.advertisementId,
      reason: this.reason,
      shouldAppend: 'false',
    };
  }
}
