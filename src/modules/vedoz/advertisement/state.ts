import { errorText } from '../../../core/errors';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { AdvertisementData } from '../models/advertisement_data';
import { AdvertisementReq } from '../models/advertisement_req';
import { ReportsReq } from '../models/reports_req';
import { acceptedByPanel, ReportsData } from '../models/status_data';
import { oneCallClient, vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';
import type { VedozUser } from '../vedoz_session';

/** One advert per id, and the report of it. */
export class AdvertisementState extends MultiApiBlocStateController<
  string,
  AdvertisementReq,
  AdvertisementData
> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new AdvertisementData());

  /** Sends a report; true only when the panel says it took it. */
  async report(user: VedozUser, advertId: string, reason: string): Promise<boolean> {
    try {
      const api = oneCallClient<ReportsReq, ReportsData>(VedozAction.reportAds, new ReportsData());
      const res = await api.get(new ReportsReq(user.token, user.userId, advertId, reason));
      return acceptedByPanel(api, res);
    } catch (e) {
      console.error(`report: ${errorText(e)}`);
      return false;
    }
  }
}

export const advertisementStateSlot = vedozSlot('AdvertisementState', () => new AdvertisementState());
