import type { ReqData } from '../../../core/api_man/models';

/** "vedozGeneral" for one advert. The inner "null" is the four-letter text the panel expects. */
export class AdvertisementReq implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly adverId: string) {}

  toJson(): Record<string, unknown> {
    return { advertisement: { adverId: this.adverId, shouldAppend: 'null' }, shouldAppend: 'false' };
  }
}
