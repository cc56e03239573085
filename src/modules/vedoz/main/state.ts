import { classifiedsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { AdvertPaging } from '../advert_paging';
import { MainData } from '../models/main_data';
import { Advertisements, Categories, MainReq } from '../models/main_req';
import { vedozSetuper, VedozAction } from '../vedoz_endpoints';

/** The classifieds home: the latest adverts and the top categories. */
export class MainState extends ApiBlocStateController<MainReq, MainData> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new MainData());
  readonly paging = new AdvertPaging();
  firstInit = true;

  firstPageReq(): MainReq {
    return new MainReq({ advertisements: new Advertisements(1), categories: new Categories('') });
  }

  nextPageReq(page: number): MainReq {
    return new MainReq({ advertisements: new Advertisements(page, '', '', true) }, true);
  }

  /** A refresh or a retry: paging starts again. */
  reload(withLoading: boolean): Promise<void> {
    this.paging.restart();
    const req = this.firstPageReq();
    return withLoading ? this.getWithLoading(req) : this.getWithCurrentState(req);
  }

  nextPage(): Promise<void> {
    return this.paging.next(
      () => this.resData.advertisements?.length,
      (page) => this.getWithCurrentState(this.nextPageReq(page)),
    );
  }
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.classifieds,
  classifiedsModuleId,
  'MainState',
  () => new MainState(),
);
