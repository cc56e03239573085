// `npm start`: the demo server and the app's dev server on free loopback ports.
import { createServer } from 'vite';
import { startDemoServer } from '../dev/server.ts';

const demo = await startDemoServer({
  panelPort: Number(process.env['DEMO_PANEL_PORT'] ?? 0),
  sitePort: Number(process.env['DEMO_SITE_PORT'] ?? 0),
  videoPort: Number(process.env['DEMO_VIDEO_PORT'] ?? 0),
});
// These must be set before `createServer`, since Vite picks up VITE_ variables from the
// environment when it resolves its config.
process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
process.env['VITE_VIDEO_SERVICE_URL'] = demo.videoUrl;
const vite = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env['PORT'] ?? 0), strictPort: false },
});
// With `strictPort` false a taken port moves Vite to another, so the address is read only after
// listening.
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? '';
console.log(
  `\n  Demo panel:  ${demo.panelUrl}\n  Demo site:   ${demo.siteUrl}\n  Demo videos: ${demo.videoUrl}\n\n  Open the app: ${address}\n`,
);
/**
 * `allSettled` lets the process exit with 0 even when one of the two fails to close.
 */
const stop = () => {
  void Promise.allSettled([vite.close(), demo.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
