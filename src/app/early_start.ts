/**
 * The first steps of start-up, run while this file is evaluated: main.tsx imports it right after
 * the device backends, so these steps are under way while the rest of the app's code (React,
 * Ionic, every view) is still being evaluated, which takes longer than their answers do. They
 * draw nothing and wait for nothing; main() runs the remaining steps in their order.
 */
import { korvelBoxNames, korvelHomePath, webPageUrls } from '../config';
import { FixHttpsForOldDevicesOverrides } from '../core/api_man/fix_https_for_old_devices_overrides';
import { Korvel } from '../korvel';
import { checkStartAddressEarly } from '../platform/frame_check';
import { installStoreLog } from '../components/korvel_component/store_damage';
import { webViewTimeoutMs } from '../components/web_view_component/web_view_timeout';
import { checkUpdateOnce } from '../modules/update_alert/update_alert_check';
import { startSteps } from './startup';

startSteps([
  // Every HTTP client comes from these settings; certificates are validated normally.
  { name: 'HTTP client settings', run: () => FixHttpsForOldDevicesOverrides.install() },
  // Records the folder (the first box opened creates it), and starts the store's worker opening
  // the signed-in user's box, so the access check finds it open; then the cart's, which every
  // shop page reads first.
  {
    name: 'store folder',
    run: () => {
      // First, so that what the first opens cut from a damaged file is logged and reported.
      installStoreLog();
      Korvel.init(korvelHomePath);
      Korvel.prepareBox(korvelBoxNames.loginRegister, korvelBoxNames.shopCart);
    },
  },
  // The panel is asked for the current version, and the first page's address is checked for
  // framing; the update alert and the first page take the answers.
  { name: 'version check', run: checkUpdateOnce },
  {
    name: 'first page address check',
    run: () => checkStartAddressEarly(webPageUrls.dashboard, webViewTimeoutMs()),
  },
]);
