// Profiles the product page's second opening (a card tapped again after going back), or with
// `--first` its first: the CPU profile's self time by function, React's commits, and the elements
// of the ready page. Not a bench (no figure): `npx tsx bench/video_shop_product_profile.ts
// [--floor] [--first] [runs]` (`--floor`: the framed floor page opened the same way, for the same
// figures).
import { join } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../dev/server.ts';
import { startAppServer } from '../dev/app_server.ts';
import { PHONE, launchBrowser, slowMainThread } from './bench_browser.ts';
import { videoShopModuleId } from '../src/config/modules.ts';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 4);
const shown = '[...document.querySelectorAll(".zel-page-host:not(.ion-page-hidden)")].pop()';
const cards = '.zel-shop-grid .zel-card';

/** The floor instead of the product: the framed floor page, opened through the same navigator. */
const floor = process.argv.includes('--floor');
const first = process.argv.includes('--first');
const ready = floor
  ? ['[data-testid="framed-floor-page"]']
  : ['.zel-product-title .zel-product-price', '[role="tablist"]'];
const openIt = floor
  ? 'void window.__zel.framedFloorPage();'
  : `const r = ${shown}.querySelector(${JSON.stringify(cards)}).getBoundingClientRect();
  document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2).click();`;

const tapAndWait = `new Promise((resolve) => {
  const ok = () => { const h = ${shown}; return h && ${JSON.stringify(ready)}.every((s) => h.querySelector(s)); };
  console.profile('open');
  const t0 = performance.now();
  new MutationObserver((_, o) => { if (ok()) { o.disconnect(); console.profileEnd('open'); resolve(performance.now() - t0); } })
    .observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  ${openIt}
})`;

async function back(page: Page) {
  await page.evaluate('window.__zel.pop()');
  await page.waitForFunction(
    `[...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')].length === 1`,
  );
  await page.waitForTimeout(300);
}

const demo = await startDemoServer();
process.env['VITE_PANEL_BASE_URL'] = demo.panelUrl;
process.env['VITE_SITE_BASE_URL'] = demo.siteUrl;
process.env['VITE_E2E_HOOKS'] = 'true';
const outDir = join(root, 'node_modules/.profile-video-shop-product');

await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, minify: false } });
const app = await startAppServer(outDir);
const browser = await launchBrowser();
const self = new Map<string, number>();
const inclusive = new Map<string, number>();
let total = 0;
const times: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction('window.__zel !== undefined', null, { timeout: 60_000 });
    await page.evaluate(`window.__zelRoutes.link('module/${videoShopModuleId}/category/1/x/false')`);
    await page.waitForFunction(`${shown}?.querySelector(${JSON.stringify(cards)}) != null`, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);
    if (!first) {
      await page.evaluate(tapAndWait);
      await page.waitForTimeout(500);
      await back(page);
    }
    const cdp = await slowMainThread(context, page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const finished = new Promise<unknown>((resolve) => cdp.once('Profiler.consoleProfileFinished', resolve));
    times.push(await page.evaluate<number>(tapAndWait));
    const { profile } = (await finished) as {
      profile: {
        nodes: {
          id: number;
          children?: number[];
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples: number[];
        timeDeltas: number[];
      };
    };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    profile.samples.forEach((id, k) => {
      const n = byId.get(id)!;
      const f = n.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop() ?? ''}:${String(f.lineNumber)}`;
      const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
      self.set(key, (self.get(key) ?? 0) + dt);
      total += dt;
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const name = byId.get(at)!.callFrame.functionName;
        if (/^[A-Z]/.test(name) && !seen.has(name)) {
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
        }
      }
    });
    if (i === 0) {
      const count = await page.evaluate<number>(`${shown}.querySelectorAll('*').length`);
      console.log(`elements in the ready product page: ${String(count)}`);
      const tags = await page.evaluate<Record<string, number>>(
        `(() => { const m = {}; for (const e of ${shown}.querySelectorAll('*')) { const k = e.tagName.toLowerCase() + (e.className && typeof e.className === 'string' ? '.' + e.className.split(' ')[0] : ''); m[k] = (m[k] || 0) + 1; } return m; })()`,
      );
      console.log(
        Object.entries(tags)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 40)
          .map(([k, v]) => `${String(v)} ${k}`)
          .join('\n'),
      );
    }
    await context.close();
  }
  console.log(`openings (ms, 4x slow-down): ${times.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`sampled ms per opening: ${(total / runs).toFixed(1)}`);
  console.log('--- inclusive, capitalised functions (components and classes)');
  for (const [k, v] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${(v / runs).toFixed(2).padStart(8)} ${k}`);
  console.log('--- self');
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45))
    console.log(`${(v / runs).toFixed(2).padStart(8)} ${k}`);
} finally {
  await browser.close();
  await app.close();
  await demo.close();
}
