/**
 * Runs bench/korvel_browser/ in headless Chromium: a Vite dev server on a loopback port serves
 * the page (and bundles the OPFS worker), playwright-core drives Debian's chromium.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../scripts/chromium.ts';
import type { Row } from './korvel_bench';

const BROWSER_REPEATS = 3;

export async function runBrowserBench(): Promise<Row[] | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      '\nChromium not found (install the "chromium" package or set CHROMIUM_PATH): browser figures skipped.',
    );
    return null;
  }
  const root = new URL('./korvel_browser/', import.meta.url).pathname;
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, fs: { allow: [new URL('..', import.meta.url).pathname] } },
    worker: { format: 'es' },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? '';
  // A profile on disk: a throwaway context keeps OPFS and IndexedDB in memory behind extra IPC,
  // which is neither what a phone does nor fair to either side.
  const profile = mkdtempSync(join(tmpdir(), 'korvel-bench-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
    await page.goto(url);
    await page.waitForFunction('window.korvelBenchReady === true', undefined, { timeout: 60_000 });
    const rows = await page.evaluate<{ operation: string; korvel: number; rival: number | null }[]>(
      `window.runKorvelBench(${BROWSER_REPEATS})`,
    );
    return rows.map((r) => ({ ...r, limit: null, limitName: '', rivalName: 'idb-keyval' }));
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
