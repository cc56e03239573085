import { classifiedsModuleId, ModuleType } from '../../config';
import { apiClient } from '../../core/api_man/api_call';
import type { ApiMan } from '../../core/api_man/api_man';
import type { ApiManSetuper } from '../../core/api_man/api_man_setuper';
import type { ReqData, ResData } from '../../core/api_man/models';
import { panelSetuper } from '../../core/api_man/panel_setuper';
import { errorText } from '../../core/errors';
import { acceptedByPanel, StatusData } from './models/status_data';
import type { UserAdvertReq } from './models/user_advert_req';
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
  return apiClient<Req, Res>(vedozSetuper(action, empty));
}

/**
 * Sends a request about one of the user's adverts (a report, a removal) to `action`: true only
 * when the panel took it; a failure is logged under `what` and gives false.
 */
export async function askAboutAdvert(action: string, req: UserAdvertReq, what: string): Promise<boolean> {
  try {
    const api = oneCallClient<UserAdvertReq, StatusData>(action, new StatusData());
    return acceptedByPanel(api, await api.get(req));
  } catch (e) {
    console.error(`${what}: ${errorText(e)}`);
    return false;
  }
}
