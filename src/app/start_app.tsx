// Start-up after its first steps (src/main.tsx, early_start), and the app shell.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './app_shell';
import { runStartup, settleBy } from './startup';
import { firstScreenChain } from './first_screen_chain';
import { followAppUser, setHome } from './app_shell';
import { adsAppId, firstScreenWaitMs } from '../config';
import { installAppRoutes } from './app_routes';
import { startStoreDamageNotice } from './store_notice';
import { startPaymentReturnListener } from '../components/In_browser_payment_component/purchase_back_link';
import { startPushMessaging } from '../platform/push';
import { adsClient } from '../platform/ads';
import { leaveApp } from '../platform/app_exit';
import { checkUpdateOnce } from '../modules/update_alert/update_alert_check';
import { dropFirstPageAhead } from './first_screens_ahead';
import {
  earlyLoginCheck,
  startLoginCheckEarly,
} from '../components/login_register_component/login_register_check';

/**
 * Start-up, in its fixed order, after the steps of early_start. Each step is named after what it
 * does; waited steps hold the next one back, the others run on their own.
 */
async function main(): Promise<void> {
  await runStartup([
    // The first time in the run that the stored user or the cart could not be read whole, the
    // user is told; the store's first opens may have reported it already.
    { name: 'stored data notice', wait: true, run: startStoreDamageNotice },
    // The route table is built on the first navigation; this only says how.
    { name: 'route table', wait: true, run: installAppRoutes },
    // Before the access check names the first user, so every later change is seen.
    { name: 'signed-in user follower', wait: true, run: followAppUser },
    { name: 'payment return listener', wait: true, run: startPaymentReturnListener },
    // Not waited for: the ads client answers quietly, with or without an ad network.
    { name: 'ads', wait: false, run: () => adsClient().initialise(adsAppId) },
    { name: 'push messages and local notifications', wait: true, run: () => startPushMessaging() },
  ]);
  // The root page stands first, so nothing that navigates can find the stack empty.
  const navigator = setHome(firstScreenChain);
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const { installE2eHooks } = await import('./e2e_hooks');
    installE2eHooks(navigator);
    const { Design } = await import('../skeletons/default/design');
    (await import('../components/form_component/form_gallery/form_gallery_hooks')).installFormGalleryHooks(
      navigator,
      new Design(),
    );
  }
  // The first screens draw what is known by then: the version answer and, when it lets the app
  // go on, the stored user's check (which the update alert would start only then), each within
  // one short wait. What comes later is drawn behind the pre-loaders, as it comes.
  const deadline = performance.now() + firstScreenWaitMs;
  if ((await settleBy(checkUpdateOnce(), deadline)) === null) {
    const check = startLoginCheckEarly();
    // The checker then says why it cannot go on in place of the first page.
    void check.done.then(() => {
      if (check.heldElsewhere) dropFirstPageAhead();
    });
    await settleBy(check.done, deadline);
  }
  if (import.meta.env.VITE_E2E_HOOKS === 'true') {
    const { installKorvelE2eHooks } = await import('../components/korvel_component/korvel_e2e_hooks');
    // The store's hooks come once a stored user's check that start-up began is over: a test
    // that stores a user and reloads must not overtake the app's own first read of it.
    void (earlyLoginCheck()?.done ?? Promise.resolve()).then(installKorvelE2eHooks);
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
