import { classifiedsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { AdvertPaging } from '../advert_paging';
import { MainData } from '../models/main_data';
import { Advertisements, Categories, MainReq } from '../models/main_req';
import { vedozSetuper, VedozAction } from '../vedoz_endpoints';

/** Search over the adverts, narrowed by a top category chip ("" for all). */
export class SearchState extends ApiBlocStateController<MainReq, MainData> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new MainData());
  readonly paging = new AdvertPaging();
  categoryId = '';
  /** The text of the last search sent; next pages ask for the same words. */
  search = '';

  /** A new search (text, chip, refresh or retry): paging starts again. */
  send(search: string, withLoading: boolean): Promise<void> {
    this.paging.restart();
    this.search = search;
    const req = new MainReq({
      advertisements: new Advertisements(1, this.categoryId, search),
      categories: new Categories(''),
    });
    return withLoading ? this.getWithLoading(req) : this.getWithCurrentState(req);
  }

  nextPage(): Promise<void> {
    return this.paging.next(
      () => this.resData.advertisements?.length,
      (page) =>
        this.getWithCurrentState(
          new MainReq({ advertisements: new Advertisements(page, this.categoryId, this.search, true) }, true),
        ),
    );
  }
}

export const searchStateSlot = moduleStateSlot(
  ModuleType.classifieds,
  classifiedsModuleId,
  'SearchState',
  () => new SearchState(),
);
