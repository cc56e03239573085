import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { AdvertisementData } from '../models/advertisement_data';
import { AdvertisementReq } from '../models/advertisement_req';
import { UserAdvertReq } from '../models/user_advert_req';
import { askAboutAdvert, vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';
import type { VedozUser } from '../vedoz_session';

/** One advert per id, and the report of it. */
export class AdvertisementState extends MultiApiBlocStateController<
  string,
  AdvertisementReq,
  AdvertisementData
> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new AdvertisementData());

  /** Sends a report; true only when the panel says it took it. */
  report(user: VedozUser, advertId: string, reason: string): Promise<boolean> {
    return askAboutAdvert(
      VedozAction.reportAds,
      new UserAdvertReq(user, advertId, [['reason', reason]]),
      'report',
    );
  }
}

export const advertisementStateSlot = vedozSlot('AdvertisementState', () => new AdvertisementState());
