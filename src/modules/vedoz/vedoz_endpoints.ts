import { classifiedsModuleId, ModuleType } from '../../config';
import { ApiMan } from '../../core/api_man/api_man';
import type { ApiManSetuper } from '../../core/api_man/api_man_setuper';
import type { ReqData, ResData } from '../../core/api_man/models';
import { panelSetuper } from '../../core/api_man/panel_setuper';
import { moduleSlots } from '../../core/global_state/module_state_slot';

/** A classifieds state's place in the global state. */
export const vedozSlot = moduleSlots(ModuleType.classifieds, classifiedsModuleId);

/** The classifieds actions on the panel. */
export const VedozAction = {
  general: 'vedozGeneral',
  categoryForm: 'getCategoryForm',
  factors: 'getAdvertisementFactors',
  states: 'getStates',
  myAdvertisements: 'getMyAdvertisements',
  save: 'save',
  edit: 'edit',
  reportAds: 'reportAds',
  removeAds: 'removeAds',
} as const;

/** POST with a JSON body to one classifieds action, answered into `empty`'s kind. */
export function vedozSetuper<Res extends ResData<Res>>(action: string, empty: Res): ApiManSetuper<Res> {
  return panelSetuper(ModuleType.classifieds, action, classifiedsModuleId, empty);
}

/** A client made for one call, so every call starts from an empty answer. */
export function oneCallClient<Req extends ReqData, Res extends ResData<Res>>(
  action: string,
  empty: Res,
): ApiMan<Req, Res> {
  const api = new ApiMan<Req, Res>();
  api.setupBySetuper(vedozSetuper(action, empty));
  return api;
}
