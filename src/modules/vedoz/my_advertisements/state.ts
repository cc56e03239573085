import { vedozList } from '../advert_list';
import type { DataModel } from '../models/my_advertisement_data';
import { MyAdvertisementData } from '../models/my_advertisement_data';
import { MyAdvertisementReq } from '../models/my_advertisement_req';
import { UserAdvertReq } from '../models/user_advert_req';
import { askAboutAdvert, VedozAction, vedozSlot } from '../vedoz_endpoints';
import type { VedozUser } from '../vedoz_session';

/** The review state of an own advert: its label and colour. */
export function acceptedState(accepted: number | undefined): {
  readonly text: string;
  readonly color: number;
} {
  switch (accepted) {
    case 0:
      return { text: 'در انتظار بررسی', color: 0xffed4933 };
    case 1:
      return { text: 'منتشر شده', color: 0xff49af5c };
    case 2:
      return { text: 'نیاز به پرداخت', color: 0xfff5d60f };
    default:
      return { text: 'رد شده', color: 0xffec2a62 };
  }
}

/** The card's fourth line: the days left, or nothing when the panel gives none. */
export function daysLeftLine(expireDateDay: string): string {
  // "null" is the text form of an answer without the key.
  return expireDateDay === '' || expireDateDay === 'null' ? '' : `روزهای باقی مانده: ${expireDateDay}`;
}

export type SheetAction = 'view' | 'publish' | 'edit' | 'factors' | 'extend' | 'bump' | 'urgent' | 'remove';

/** The entries of an own advert's sheet, in order. */
export function sheetEntries(
  ad: Pick<DataModel, 'accepted' | 'fory'>,
): { text: string; action: SheetAction }[] {
  const a = ad.accepted;
  const out: { text: string; action: SheetAction }[] = [{ text: 'مشاهده آگهی', action: 'view' }];
  if (a === 2) out.push({ text: 'پرداخت جهت انتشار', action: 'publish' });
  if (a === 3) out.push({ text: 'ویرایش آگهی', action: 'edit' });
  if (a !== 2) out.push({ text: 'پرداختی\u200cهای این آگهی', action: 'factors' });
  if (a === 1) {
    out.push({ text: 'تمدید کردن آگهی', action: 'extend' });
    out.push({ text: 'نردبان کردن آگهی', action: 'bump' });
    if (ad.fory === 0) out.push({ text: 'فوری کردن آگهی', action: 'urgent' });
  }
  out.push({ text: 'حذف آگهی', action: 'remove' });
  return out;
}

/** The signed-in user's adverts, paged; the list's query is the user it was asked for. */
export class MyAdvertisementState {
  readonly adverts = vedozList<VedozUser | undefined, DataModel | null, MyAdvertisementData>({
    action: VedozAction.myAdvertisements,
    empty: () => new MyAdvertisementData(),
    query: undefined,
    req: (user, page) => new MyAdvertisementReq(user?.token ?? '', user?.userId ?? '', page, page > 1),
    items: (res) => res.list,
  });

  /** Page 1 again (argument true, a retry, after a removal or a payment). */
  reload(user: VedozUser, options: { quiet?: boolean } = {}): Promise<void> {
    return this.adverts.load(user, options);
  }

  /** The list held for this user, or page 1 of another user's. */
  first(user: VedozUser): Promise<void> {
    return this.adverts.loadFirst(user);
  }

  /** Removes one advert; true only when the panel says it did. */
  remove(user: VedozUser, advertId: string): Promise<boolean> {
    return askAboutAdvert(VedozAction.removeAds, new UserAdvertReq(user, advertId), 'remove');
  }
}

export const myAdvertisementStateSlot = vedozSlot('MyAdvertisementState', () => new MyAdvertisementState(), {
  userBound: true,
});
