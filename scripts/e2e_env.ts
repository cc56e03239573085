// Starts what the browser tests need: the demo server, a build of the app pointed at it, and
// a static server for that build. Used by the e2e global set-up and by the benchmarks.
import { rmSync } from 'node:fs';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';

export interface E2eEnv {
  demo: DemoServer;
  appUrl: string;
  close(): Promise<void>;
}

/** The demo origins a build of the app is pointed at. */
export interface DemoOrigins {
  readonly panelUrl: string;
  readonly siteUrl: string;
  readonly videoUrl: string;
}

/**
 * Which React a build carries: the one of the app's build, or the development one that
 * `npm start` runs, where StrictMode runs every effect's set-up, clean-up and set-up again.
 */
export type ReactBuild = 'production' | 'development';

/** A build of the app with the browser-test hooks, served on its own loopback origin. */
export interface ServedBuild {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the app pointed at `demo` into `outDir` (under the repository) and serves it. */
export async function serveAppBuild(
  demo: DemoOrigins,
  outDir: string,
  react: ReactBuild = 'production',
): Promise<ServedBuild> {
  process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
  process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
  process.env['VITE_VIDEO_SERVICE_URL'] = demo.videoUrl;
  process.env['VITE_E2E_HOOKS'] = 'true';
  // Vitest runs with NODE_ENV=test, which would give a development build of React.
  const nodeEnv = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = react;
  try {
    await build({ mode: react, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env['NODE_ENV'];
    else process.env['NODE_ENV'] = nodeEnv;
  }
  const folder = new URL(`../${outDir}/`, import.meta.url);
  const app = await startAppServer(folder.pathname);
  return {
    url: app.url,
    close: async () => {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

// One folder per run, so that runs side by side never serve each other's half-written build.
export async function startE2eEnv(outDir = `node_modules/.e2e-dist/${process.pid}`): Promise<E2eEnv> {
  const demo = await startDemoServer();
  const app = await serveAppBuild(demo, outDir);
  return {
    demo,
    appUrl: app.url,
    close: async () => {
      await app.close();
      await demo.close();
    },
  };
}
