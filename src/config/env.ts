/**
 * Deployment values and secrets. Each comes from a `VITE_*` build variable and falls back to the
 * demo value, which points at the demo server in `dev/`.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Base address of the panel, without a trailing "/". */
export const panelBaseUrl = pick('VITE_PANEL_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '');
/** The app's token on the panel; the last part of every panel path. */
export const appToken = pick('VITE_APP_TOKEN', 'c3f1a2b4d5e6f708192a3b4c');
/** Base address of the customer's site (WordPress, WooCommerce, the web-view portal). */
export const siteBaseUrl = pick('VITE_SITE_BASE_URL', 'http://127.0.0.1:8788').replace(/\/+$/, '');
/**
 * True in development and test builds: bodies are logged in full only then. Readers take it at
 * the moment they log, so a test can set the flag it needs (`setDebugBuildForTest`).
 */
export let isDebugBuild = pick('VITE_DEBUG', String(env['DEV'] ?? false)) === 'true';

/** For tests: sets the debug flag from now on; returns the undo. */
export function setDebugBuildForTest(debug: boolean): () => void {
  const before = isDebugBuild;
  isDebugBuild = debug;
  return () => {
    isDebugBuild = before;
  };
}

/** Firebase options of the push-messaging client. */
export const pushOptions = {
  apiKey: pick('VITE_PUSH_API_KEY', 'AIzaSyDemoDemoDemoDemoDemoDemoDemo0000000'),
  appId: pick('VITE_PUSH_APP_ID', '1:100000000000:android:0000000000000000'),
  messagingSenderId: pick('VITE_PUSH_SENDER_ID', '100000000000'),
  projectId: pick('VITE_PUSH_PROJECT_ID', 'miralund-demo'),
  storageBucket: pick('VITE_PUSH_STORAGE_BUCKET', 'miralund-demo.appspot.com'),
} as const;

/** The ad network's app id for this app (a UUID issued by the network). */
export const adsAppId = pick('VITE_ADS_APP_ID', '00000000-0000-4000-8000-000000000000');
/** The ad network's banner placement id; this app's banners use its app id. */
export const adsPlacementId = pick('VITE_ADS_PLACEMENT_ID', adsAppId);

/**
 * Browser-test hooks on `window.__zel`; only builds for the browser tests turn them on. Where a
 * test-only module is imported, test `import.meta.env.VITE_E2E_HOOKS === 'true'` in place instead:
 * the bundler drops the import, and so never emits the module, only when it sees that literal.
 */
export const e2eHooks = env['VITE_E2E_HOOKS'] === 'true';
