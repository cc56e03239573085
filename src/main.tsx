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
import { appNavigator } from './app/app_shell';
import { e2eHooks } from './config';
import { FixHttpsForOldDevicesOverrides } from './core/api_man/fix_https_for_old_devices_overrides';

/**
 * Start-up, in its fixed order. Each step is named after what it does; waited steps hold the
 * next one back, the others run on their own.
 */
async function main(): Promise<void> {
  await runStartup([
    // Every HTTP client comes from these settings; certificates are validated normally.
    { name: 'HTTP client settings', wait: true, run: () => FixHttpsForOldDevicesOverrides.install() },
    // -- store folder --
    // -- payment return listener --
    // -- ads --
    // -- push messages and local notifications --
  ]);
  if (e2eHooks) {
    const { installE2eHooks } = await import('./app/e2e_hooks');
    installE2eHooks(appNavigator());
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppShell home={firstScreenChain} />
    </StrictMode>,
  );
}

void main();
