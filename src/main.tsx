// First of all: every device facility's backend is chosen here, before anything can use one.
import './platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts.css';
import './theme/global.css';
import './core/router/navigator.css';
import { AppShell } from './app/app_shell';
import { runStartup } from './app/startup';
import { firstScreenChain } from './app/first_screen_chain';
import { followAppUser, setHome } from './app/app_shell';
import { adsAppId, korvelBoxNames, korvelHomePath, webPageUrls } from './config';
import { webViewTimeoutMs } from './components/web_view_component/web_view_container';
import { checkStartAddressEarly } from './platform/frame_check';
import { Korvel } from './korvel';
import { installAppRoutes } from './app/app_routes';
import { startPaymentReturnListener } from './components/In_browser_payment_component/purchase_back_link';
import { startPushMessaging } from './platform/push';
import { adsClient } from './platform/ads';
import { leaveApp } from './platform/app_exit';
import { FixHttpsForOldDevicesOverrides } from './core/api_man/fix_https_for_old_devices_overrides';

/**
 * Start-up, in its fixed order. Each step is named after what it does; waited steps hold the
 * next one back, the others run on their own.
 */
async function main(): Promise<void> {
  await runStartup([
    // Every HTTP client comes from these settings; certificates are validated normally.
    { name: 'HTTP client settings', wait: true, run: () => FixHttpsForOldDevicesOverrides.install() },
    // Records the folder (the first box opened creates it), and starts the store's worker opening
    // the signed-in user's box now, beside the version check, so the access check finds it open;
    // then the cart's, which every shop page reads first.
    {
      name: 'store folder',
      wait: true,
      run: () => {
        Korvel.init(korvelHomePath);
        Korvel.prepareBox(korvelBoxNames.loginRegister);
        Korvel.prepareBox(korvelBoxNames.shopCart);
      },
    },
    // The route table is built on the first navigation; this only says how.
    { name: 'route table', wait: true, run: installAppRoutes },
    // Before the access check names the first user, so every later change is seen.
    { name: 'signed-in user follower', wait: true, run: followAppUser },
    { name: 'payment return listener', wait: true, run: startPaymentReturnListener },
    // Not waited for: the first page's address is checked for framing while the first screens run.
    {
      name: 'first page address check',
      wait: false,
      run: () => checkStartAddressEarly(webPageUrls.dashboard, webViewTimeoutMs()),
    },
    // Not waited for: the ads client answers quietly, with or without an ad network.
    { name: 'ads', wait: false, run: () => adsClient().initialise(adsAppId) },
    { name: 'push messages and local notifications', wait: true, run: () => startPushMessaging() },
  ]);
  // The root page stands first, so nothing that navigates can find the stack empty.
  const navigator = setHome(firstScreenChain);
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const { installE2eHooks } = await import('./app/e2e_hooks');
    installE2eHooks(navigator);
    (await import('./components/korvel_component/korvel_e2e_hooks')).installKorvelE2eHooks();
    const { Design } = await import('./skeletons/default/design');
    (await import('./components/form_component/form_gallery/form_gallery_hooks')).installFormGalleryHooks(
      navigator,
      new Design(),
    );
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppShell onLeaveApp={leaveApp} />
    </StrictMode>,
  );
}

void main();
