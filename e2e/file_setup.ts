// Each test file gets a demo server of its own (its switches and data are the file's alone) and
// an app server that serves the run's build pointed at it, so that files run side by side.
import { afterAll, inject } from 'vitest';
import { serveE2eApp } from '../scripts/e2e_env.ts';
import { setOrigins } from './harness.ts';

const env = await serveE2eApp(inject('e2eAppDir'));
setOrigins({
  appUrl: env.appUrl,
  panelUrl: env.demo.panelUrl,
  siteUrl: env.demo.siteUrl,
  videoUrl: env.demo.videoUrl,
});
// Registered before the file's own hooks, so it runs after them: the browser closes first.
afterAll(() => env.close());
