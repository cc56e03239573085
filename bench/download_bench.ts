// A 200 MB download from the demo server through the app's download path (the plain downloader
// with its streaming writer on Node's fs) against a plain `fetch` of the same bytes written chunk
// by chunk to the same kind of file, in the same run. Reports time, throughput, the ratio, and the
// process's peak resident memory above its level before each download: the body is streamed, so
// the peak must stay far below the file's size.
import { installPlatformFakes } from '../src/platform/index.ts';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../dev/server.ts';
import { StreamingDeviceFiles } from '../src/platform/files.ts';
import { NodeFolder } from '../src/platform/files.node.ts';
import { SimpleFileDownloaderController } from '../src/components/file_downloader_component/simple_file_downloader_controller.ts';
import { DownloadStatus } from '../src/components/file_downloader_component/file_downloader_controller.ts';

const SIZE = 200 * 1024 * 1024;
const RUNS = 3;
const MB = 1024 * 1024;

/** Runs `job` while sampling the resident set; answers its time and the peak above the start. */
async function measure(job: () => Promise<void>): Promise<{ ms: number; peakMB: number }> {
  (globalThis as { gc?: () => void }).gc?.();
  const base = process.memoryUsage().rss;
  let peak = base;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  const t0 = performance.now();
  await job();
  const ms = performance.now() - t0;
  clearInterval(timer);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { ms, peakMB: (peak - base) / MB };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

const server = await startDemoServer();
const root = mkdtempSync(join(tmpdir(), 'download-bench-'));
const url = `${server.panelUrl}/demo/files/big.bin?size=${String(SIZE)}&chunk=${String(MB)}`;
installPlatformFakes({ deviceFiles: new StreamingDeviceFiles(new NodeFolder(root)) });

async function viaDownloader(i: number): Promise<void> {
  const d = new SimpleFileDownloaderController({
    name: 'bench',
    id: `app${String(i)}`,
    saveRecord: false,
    url,
  });
  await d.startDownload();
  if (d.downloadStatus !== DownloadStatus.compeleted) throw new Error(`download ended ${d.downloadStatus}`);
  if (statSync(d.downloadedFile ?? '').size !== SIZE) throw new Error('wrong size');
}

async function viaFetch(i: number): Promise<void> {
  const res = await fetch(url);
  if (!res.ok || !res.body) throw new Error(`status ${String(res.status)}`);
  const file = await open(join(root, `plain${String(i)}.bin`), 'w');
  try {
    for await (const chunk of res.body) await file.write(chunk as Uint8Array);
  } finally {
    await file.close();
  }
}

const app: { ms: number; peakMB: number }[] = [];
const plain: { ms: number; peakMB: number }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    plain.push(await measure(() => viaFetch(i)));
    app.push(await measure(() => viaDownloader(i)));
    rmSync(join(root, `plain${String(i)}.bin`), { force: true });
    rmSync(join(root, 'میرالوند'), { recursive: true, force: true });
  }
} finally {
  installPlatformFakes({ deviceFiles: undefined });
  await server.close();
  rmSync(root, { recursive: true, force: true });
}

const line = (name: string, rs: { ms: number; peakMB: number }[]) => {
  const ms = median(rs.map((r) => r.ms));
  const peak = Math.max(...rs.map((r) => r.peakMB));
  return {
    name,
    ms,
    line: `${name.padEnd(28)} ${ms.toFixed(0).padStart(6)} ms  ${((SIZE / MB / ms) * 1000).toFixed(0).padStart(5)} MB/s  peak +${peak.toFixed(0)} MB RSS`,
  };
};
const a = line('download path (200 MB)', app);
const p = line('plain fetch + write (200 MB)', plain);
console.log(`median of ${String(RUNS)} runs, file of ${String(SIZE / MB)} MB`);
console.log(p.line);
console.log(a.line);
console.log(`ratio download path / plain: ${(a.ms / p.ms).toFixed(2)}`);
