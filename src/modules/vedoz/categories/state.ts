/*
 * Keeps the categories found under a parent and builds the request for them. The page uses the
 * parent id both as state key and as request argument, which ties each state to its own parent.
 */
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { MainData } from '../models/main_data';
import { Categories, MainReq } from '../models/main_req';
import { vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';

/** The categories under one parent, one state per parent id. */
export class CategoriesState extends MultiApiBlocStateController<string, MainReq, MainData> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new MainData());

  static req(parentId: string): MainReq {
    return new MainReq({ categories: new Categories(parentId) });
  }
}

export const categoriesStateSlot = vedozSlot('CategoriesState', () => new CategoriesState());
