import { ModuleType, videoShopModuleId } from '../../config';
import type { ApiManSetuper } from '../../core/api_man/api_man_setuper';
import type { ResData } from '../../core/api_man/models';
import { panelSetuper } from '../../core/api_man/panel_setuper';
import {
  moduleStateSlot,
  type ModuleStateSlot,
  type ModuleStateSlotOptions,
} from '../../core/global_state/module_state_slot';

/** The one endpoint of the browsing pages: POST "shopGeneral" of the video-shop module. */
export function shopGeneralSetuper<Res extends ResData<Res>>(empty: Res): ApiManSetuper<Res> {
  return panelSetuper(ModuleType.videoShop, 'shopGeneral', videoShopModuleId, empty);
}

/** The slot of one of the module's states in `GlobalState`. */
export function videoShopSlot<T>(
  name: string,
  make: () => T,
  options?: ModuleStateSlotOptions,
): ModuleStateSlot<T> {
  return moduleStateSlot(ModuleType.videoShop, videoShopModuleId, name, make, options);
}

/** The path "this/" stands for in the module's links. */
export const videoShopCallerPath = `module/${videoShopModuleId}/`;
