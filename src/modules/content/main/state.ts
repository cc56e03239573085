import { contentModuleId1, contentModuleId2, ModuleType } from '../../../config';
import {
  slideShowSetuper,
  SlideShowReqModel,
  type SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import type { ApiManSetuper } from '../../../core/api_man/api_man_setuper';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';

export { SlideShowReqModel };

/** A content module's state: the panel's slideshow of its page, kept for the whole run. */
export class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper: ApiManSetuper<SlideShowResModel>;

  constructor(readonly moduleId: string) {
    super();
    this.apiSetuper = slideShowSetuper(ModuleType.content, moduleId);
  }
}

/** The rules page's state. */
export const rulesStateSlot = moduleStateSlot(
  ModuleType.content,
  contentModuleId1,
  'MainState',
  () => new MainState(contentModuleId1),
);

/** The sources page's state. */
export const sourcesStateSlot = moduleStateSlot(
  ModuleType.content,
  contentModuleId2,
  'MainState',
  () => new MainState(contentModuleId2),
);
