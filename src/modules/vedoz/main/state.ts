import { advertList } from '../advert_list';
import { Advertisements, Categories, MainReq } from '../models/main_req';
import { vedozSlot } from '../vedoz_endpoints';

/** The classifieds home: the latest adverts; page 1 brings the top categories along. */
export class MainState {
  readonly adverts = advertList(undefined, (_, page) =>
    page === 1
      ? new MainReq({ advertisements: new Advertisements(1), categories: new Categories('') })
      : new MainReq({ advertisements: new Advertisements(page, '', '', true) }, true),
  );
}

export const mainStateSlot = vedozSlot('MainState', () => new MainState());
