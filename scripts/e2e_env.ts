// What the browser tests need: one build of the app with its test seams, and for each test file a
// demo server of its own with a static server that serves that build pointed at it. The build is
// made once with stand-in origins, which each app server replaces by its demo server's, so that
// files run side by side without sharing the demo server's switches or data.
// Used by the e2e set-up and by the benchmarks.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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

/** Origins the run's build is made with; never reached, only replaced. */
const standIns: DemoOrigins = {
  panelUrl: 'http://panel.e2e-build.invalid',
  siteUrl: 'http://site.e2e-build.invalid',
  videoUrl: 'http://video.e2e-build.invalid',
};

const buildVariables = [
  'VITE_PANEL_BASE_URL',
  'VITE_SITE_BASE_URL',
  'VITE_VIDEO_SERVICE_URL',
  'VITE_E2E_HOOKS',
  'NODE_ENV',
];

/** Builds the app with the test hooks, pointed at `demo`, into `outDir` (under the repository). */
async function buildApp(demo: DemoOrigins, outDir: string, react: ReactBuild): Promise<string> {
  const dir = fileURLToPath(new URL(`../${outDir}/`, import.meta.url));
  const saved = Object.fromEntries(buildVariables.map((key) => [key, process.env[key]]));
  process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
  process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
  process.env['VITE_VIDEO_SERVICE_URL'] = demo.videoUrl;
  process.env['VITE_E2E_HOOKS'] = 'true';
  // Vitest runs with NODE_ENV=test, which would give a development build of React.
  process.env['NODE_ENV'] = react;
  try {
    await build({ mode: react, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    for (const key of buildVariables) {
      const value = saved[key];
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return dir;
}

/** The run's build, made once for every test file (`serveE2eApp`); returns its folder. */
export function buildE2eApp(outDir = `node_modules/.e2e-dist/${process.pid}`): Promise<string> {
  return buildApp(standIns, outDir, 'production');
}

/** A demo server of its own and an app server that serves the run's build in `appDir` pointed at it. */
export async function serveE2eApp(appDir: string): Promise<E2eEnv> {
  const demo = await startDemoServer();
  const app = await startAppServer(appDir, {
    rewrite: (text) =>
      text
        .replaceAll(standIns.panelUrl, demo.panelUrl)
        .replaceAll(standIns.siteUrl, demo.siteUrl)
        .replaceAll(standIns.videoUrl, demo.videoUrl),
  });
  return {
    demo,
    appUrl: app.url,
    close: async () => {
      await app.close();
      await demo.close();
    },
  };
}

/** Builds the app pointed at `demo` into `outDir` and serves it; `close()` also removes the build. */
export async function serveAppBuild(
  demo: DemoOrigins,
  outDir: string,
  react: ReactBuild = 'production',
): Promise<ServedBuild> {
  const dir = await buildApp(demo, outDir, react);
  const app = await startAppServer(dir);
  return {
    url: app.url,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Builds the app and serves it against a fresh demo server; `close()` also removes the build. */
export async function startE2eEnv(outDir?: string): Promise<E2eEnv> {
  const dir = await buildE2eApp(outDir);
  const env = await serveE2eApp(dir);
  return {
    ...env,
    close: async () => {
      await env.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
