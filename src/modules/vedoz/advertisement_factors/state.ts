/*
 * Keeps the payment requests of adverts, one state per advert id, and turns the kind of a payment
 * into the title of its card. The page reaches the states through the slot and asks for a title
 * for each payment it draws.
 */
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { FactorsData } from '../models/factors_data';
import { FactorsReq } from '../models/factors_req';
import { vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';

/** The payments of one advert. */
export class AdvertisementFactorsState extends MultiApiBlocStateController<string, FactorsReq, FactorsData> {
  readonly apiSetuper = vedozSetuper(VedozAction.factors, new FactorsData());
}

/** The card title of a payment by its kind. */
export function factorTitle(type: string | undefined): string {
  switch (type) {
    case 'fory':
      return 'فوری کردن آگهی';
    case 'nardeban':
      return 'نردبان کردن آگهی';
    case 'extend':
      return 'تمدید کردن آگهی';
    // A missing type and an unlisted kind both land here, so a card still gets a title.
    default:
      return 'پرداخت جهت انتشار';
  }
}

export const advertisementFactorsStateSlot = vedozSlot(
  'AdvertisementFactorsState',
  () => new AdvertisementFactorsState(),
  { userBound: true },
);
