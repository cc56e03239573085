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
import type { BrowserResult } from './korvel_browser/main';

const BROWSER_REPEATS = 3;

/** The rows, and what each side promises of a put that has completed. */
export async function runBrowserBench(): Promise<{ rows: Row[]; durability: string[] } | null> {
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
    const result = await page.evaluate<BrowserResult>(`window.runKorvelBench(${BROWSER_REPEATS})`);
    return {
      rows: result.rows.map((r) => ({ ...r, limit: null, limitName: '', rivalName: 'idb-keyval' })),
      durability: [
        `idb-keyval: each put commits its own IndexedDB transaction, durability hint "${result.idbDurability}"` +
          ' (the browser decides whether a commit waits for the disk; Chromium has taken "default" as' +
          ' relaxed since version 121).',
        'korvel: each put is one append through an OPFS synchronous access handle, not flushed (close and' +
          ' compaction flush): it survives a crash of the page, not necessarily a power loss.',
      ],
    };
  } finally {
    await browser.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
