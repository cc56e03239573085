import { ModuleType, webPageModuleId6 } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';

/**
 * The module state of a web-view page. The page asks the panel for nothing: its web container
 * holds every loading and error state, so this stays at loading for the whole run.
 */
export class MainState extends BlocStateController {}

export const mainStateSlot = moduleStateSlot(
  ModuleType.webview,
  webPageModuleId6,
  'MainState',
  () => new MainState(),
);
