import { classifiedsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { AdvertPaging } from '../advert_paging';
import { MainData } from '../models/main_data';
import { Advertisements, MainReq } from '../models/main_req';
import { vedozSetuper, VedozAction } from '../vedoz_endpoints';

/** The adverts of one category, one state and one paging per category id. */
export class CategoryState extends MultiApiBlocStateController<string, MainReq, MainData> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new MainData());
  readonly pages = new Map<string, AdvertPaging>();

  paging(id: string): AdvertPaging {
    let p = this.pages.get(id);
    if (!p) this.pages.set(id, (p = new AdvertPaging()));
    return p;
  }

  static firstReq(catId: string): MainReq {
    return new MainReq({ advertisements: new Advertisements(1, catId) });
  }

  reload(id: string, withLoading: boolean): Promise<void> {
    this.initId(id);
    this.paging(id).restart();
    const req = CategoryState.firstReq(id);
    return withLoading ? this.getWithLoading(req, { id }) : this.getWithCurrentState(req);
  }

  nextPage(id: string): Promise<void> {
    return this.paging(id).next(
      () => this.stateOf(id)?.apiMan.resData.advertisements?.length,
      (page) => {
        this.initId(id);
        return this.getWithCurrentState(
          new MainReq({ advertisements: new Advertisements(page, id, '', true) }, true),
        );
      },
    );
  }
}

export const categoryStateSlot = moduleStateSlot(
  ModuleType.classifieds,
  classifiedsModuleId,
  'CategoryState',
  () => new CategoryState(),
);
