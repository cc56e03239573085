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

// One folder per run, so that runs side by side never serve each other's half-written build.
export async function startE2eEnv(outDir = `node_modules/.e2e-dist/${process.pid}`): Promise<E2eEnv> {
  const demo = await startDemoServer();
  process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
  process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
  process.env['VITE_VIDEO_SERVICE_URL'] = demo.videoUrl;
  process.env['VITE_E2E_HOOKS'] = 'true';
  // Vitest runs with NODE_ENV=test, which would give a development build of React.
  const nodeEnv = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env['NODE_ENV'];
    else process.env['NODE_ENV'] = nodeEnv;
  }
  const app = await startAppServer(new URL(`../${outDir}/`, import.meta.url).pathname);
  return {
    demo,
    appUrl: app.url,
    close: async () => {
      await app.close();
      await demo.close();
      rmSync(new URL(`../${outDir}/`, import.meta.url), { recursive: true, force: true });
    },
  };
}
