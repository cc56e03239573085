import { menuModuleId, ModuleType } from '../../../config';
import {
  SlideShowReqModel,
  SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { panelSetuper } from '../../../core/api_man/panel_setuper';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';

/**
 * The menu module's state: the panel's slideshow of the menu page. The page of this build
 * shows no slideshow, so nothing is ever requested and the state stays as it was made.
 */
export class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper = panelSetuper(
    ModuleType.menu,
    'onlineSlideshow',
    menuModuleId,
    new SlideShowResModel(),
  );
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.menu,
  menuModuleId,
  'MainState',
  () => new MainState(),
);
