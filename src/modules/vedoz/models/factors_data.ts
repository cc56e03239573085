import {
  checkTexts,
  optInt,
  optMembers,
  optText,
  textForm,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { ListData } from './list_data';

/** One payment made for an advert. */
export interface FactorModel {
  readonly id?: string;
  readonly gateway?: string;
  readonly trackingCode: string;
  readonly price?: number;
  readonly type?: string;
  readonly jalaliDate?: string;
  /** The panel's state of the payment: 1 when it was paid. */
  readonly status?: number;
}

/** The panel's status of a payment it took. */
export const paidFactorStatus = 1;

/** The "getAdvertisementFactors" answer; a null element makes the whole answer unreadable. */
export class FactorsData extends ListData<FactorModel, FactorsData> {
  protected readonly where = 'getAdvertisementFactors';
  protected override readonly nulls = 'fail';
  protected readItem(o: JsonObject): FactorModel {
    checkTexts(o, ['user_userId', 'advertisement_id']);
    const status = optInt(o, 'status');
    optInt(o, 'reviewed');
    return {
      ...optMembers(o, { id: optText, gateway: optText, price: optInt, type: optText, jalaliDate: optText }),
      trackingCode: textForm(o, 'tracking_code'),
      ...(status === undefined ? {} : { status }),
    };
  }
}
