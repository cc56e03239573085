/*
 * Runs SimpleFileDownloaderController against a local demo server, writing real files under a
 * temporary directory and records into a memory store. The query string of each address sets how
 * the server answers, and the tests then compare the status, the counts, the folder's content and
 * the registry. Server, directory and registry are shared by all tests and set up once, while the
 * download folder is emptied before each. Several tests act from inside onUpdate, because that is
 * where a given moment of a running download can be caught.
 */
import { installPlatformFakes } from '../../platform/index';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { downloadFolderName } from '../../config';
import { startDemoServer, type DemoServer } from '../../../dev/server';
import { demoFileByte } from '../../../dev/routes/files';
import { StreamingDeviceFiles, type DeviceFiles } from '../../platform/files';
import { NodeFolder } from '../../platform/files.node';
import { DownloadStatus } from './file_downloader_controller';
import { extensionOf } from './file_name';
import {
  checkDownloadedFilesController,
  openDownloadedFilesRegistry,
} from './global_downloaded_files_controller';
import { SimpleFileDownloaderController } from './simple_file_downloader_controller';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

let server: DemoServer;
let root: string;
/**
 * A function, because root has no value until beforeAll has run.
 */
const folder = () => nodePath.join(root, downloadFolderName);
/**
 * A missing folder counts as empty: it is deleted before each test, and a download that fails
 * early may never create it.
 */
const filesIn = () => (fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : []);

beforeAll(async () => {
  server = await startDemoServer();
  root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'downloads-'));
  await freshMemoryStore('/docs');
  await openDownloadedFilesRegistry();
});
afterAll(async () => {
  installPlatformFakes({ deviceFiles: undefined });
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});
// Only files are cleared. Records stay in the registry for the whole run, so a test that expects
// no record needs an id that no earlier test has saved.
beforeEach(() => {
  fs.rmSync(folder(), { recursive: true, force: true });
  installPlatformFakes({ deviceFiles: new StreamingDeviceFiles(new NodeFolder(root)) });
});

/** A downloader whose status changes are recorded (repeats folded into one). */
function downloader(query: string, o: { id?: string; saveRecord?: boolean; name?: string } = {}) {
  const d = new SimpleFileDownloaderController({
    name: 'ویدیو',
    id: o.id ?? 'v1',
    saveRecord: o.saveRecord ?? true,
    url: `${server.panelUrl}/demo/files/${o.name ?? 'clip.mp4'}?${query}`,
  });
  // Time enough for the first bytes on a busy machine; the case of a server that never answers
  // shortens it itself.
  d.responseTimeoutMs = query.includes('hang=1') ? 500 : 10_000;
  const seen: DownloadStatus[] = [];
  // A test that assigns its own onUpdate replaces this recorder, and seen then stops filling.
  d.onUpdate = () => {
    if (seen.at(-1) !== d.downloadStatus) seen.push(d.downloadStatus);
  };
  return { d, seen };
}

describe('the extension of a download address', () => {
  it.each([
    ['https://x.test/v/clip.mp4?x=1', '.mp4'],
    ['', ''],
    ['https://x.test/v/clip', ''],
    ['https://cdn.x.test/v/', ''],
    ['https://x.test/a.b/clip?name=x.mp4', ''],
    ['https://x.test/a/..%2F..%2Fevil.sh%2F', ''],
    ['https://x.test/a/clip.mp4%2F..%2F..', ''],
    ['not an address.mp4', ''],
  ])('%s gives "%s"', (url, ext) => {
    // An encoded slash stays encoded in the URL's pathname, so "..%2F..%2Fevil.sh%2F" is one
    // segment; what follows its last dot, "sh%2F", is not purely letters and digits and gives "".
    // Text that is no URL makes the parser throw, which also gives "".
    expect(extensionOf(url)).toBe(ext);
  });
});

describe('a plain download', () => {
  it('runs preparing → started → inProgress → saving → compeleted and records the file', async () => {
    const { d, seen } = downloader('size=300000&chunk=65536');
    await d.startDownload();
    expect(seen).toEqual(['preparing', 'started', 'inProgress', 'saving', 'compeleted']);
    expect([d.receivedBytes, d.totalBytes]).toEqual([300000, 300000]);
    const bytes = fs.readFileSync(nodePath.join(folder(), 'v1.mp4'));
    expect(bytes.length).toBe(300000);
    // The length alone would not notice wrong content, so the first and last bytes are compared
    // with what the server generates for those positions.
    expect([bytes[0], bytes[299999]]).toEqual([demoFileByte(0), demoFileByte(299999)]);
    expect(filesIn()).toEqual(['v1.mp4']);
    const registry = checkDownloadedFilesController();
    expect(registry.isDownloadedOrSynced('v1', true)).toBe(true);
    // The key is the id, "-" and the download mode as text, hence "v1-true".
    const record = registry.korvelController.getValueOfSpecificKeyFromBox('v1-true');
    expect(record).toMatchObject({
      id: 'v1',
      isDownloaded: true,
      downloadMode: true,
      path: d.downloadedFile,
    });
    expect(await registry.readFileFromStorage('v1', '.mp4')).toBe(d.downloadedFile);
  });

  it('without saveRecord ends compeleted without saving or a record; total = received without a length', async () => {
    const { d, seen } = downloader('size=5000&noLength=1', {
      id: 'att7',
      saveRecord: false,
      name: 'doc.pdf',
    });
    await d.startDownload();
    // Without saveRecord only the saving status and the registry entry are left out; the file is
    // still downloaded to the folder.
    expect(seen).toEqual(['preparing', 'started', 'inProgress', 'compeleted']);
    // Both counts are overwritten with the written size when the transfer ends, so they agree at
    // 5000 although no length was announced.
    expect([d.receivedBytes, d.totalBytes]).toEqual([5000, 5000]);
    expect(checkDownloadedFilesController().isDownloadedOrSynced('att7', true)).toBe(false);
  });

  it.each([
    ['an error status', 'status=404', 'fail1'],
    ['a server that does not answer in time', 'hang=1', 'fail2'],
    ['a body cut off midway', 'size=400000&chunk=50000&cut=120000', 'fail3'],
  ])('%s fails, leaves no file and writes no record', async (_, query, id) => {
    const { d } = downloader(query, { id });
    await d.startDownload();
    expect(d.downloadStatus).toBe(DownloadStatus.failed);
    expect(d.errorMessage).not.toBe('');
    // The controller's fail() deletes nothing, so a leftover ".part" file from the device files
    // layer would show up here.
    expect(filesIn()).toEqual([]);
    expect(checkDownloadedFilesController().isDownloadedOrSynced(id, true)).toBe(false);
  });

  it('writes under a temporary name until the body is complete', async () => {
    const { d } = downloader('size=200000&chunk=20000&delayMs=30', { id: 'tmp1' });
    const names: string[][] = [];
    // The folder is listed synchronously within the progress report, so each entry shows the disk
    // while the transfer is still running.
    d.onUpdate = () => {
      if (d.downloadStatus === DownloadStatus.inProgress) names.push(filesIn());
    };
    await d.startDownload();
    expect(names[0]).toEqual(['tmp1.mp4.part']);
    expect(filesIn()).toEqual(['tmp1.mp4']);
  });

  it('stops safely in every state, removes the partial file and can start again afresh', async () => {
    const idle = downloader('size=1000', { id: 's0' }).d;
    // With no run to abort or wait for, the stop goes straight to removing the partial file,
    // ignores a failure there and sets stopped.
    await idle.stopDownload(); // never started
    expect(idle.downloadStatus).toBe(DownloadStatus.stopped);

    const { d } = downloader('size=400000&chunk=20000&delayMs=20', { id: 's1' });
    const early = d.startDownload();
    // startDownload runs synchronously up to its first await, so the abort controller and the run
    // already exist here. The stop aborts, waits for the run to return quietly, and only then sets
    // stopped.
    await d.stopDownload(); // before the answer began
    await early;
    expect([d.downloadStatus, filesIn()]).toEqual([DownloadStatus.stopped, []]);

    let stopped: Promise<void> | undefined;
    d.onUpdate = () => {
      if (d.downloadStatus === DownloadStatus.inProgress && d.receivedBytes >= 60000)
        stopped ??= d.stopDownload();
    };
    await d.startDownload();
    // The run settles before the stop has removed the partial file and reset the counts, so
    // checking after startDownload alone would be too early.
    await stopped;
    expect([d.downloadStatus, d.receivedBytes, d.totalBytes, filesIn()]).toEqual([
      DownloadStatus.stopped,
      0,
      0,
      [],
    ]);

    d.onUpdate = () => undefined;
    await d.startDownload();
    expect(d.downloadStatus).toBe(DownloadStatus.compeleted);
    expect(fs.statSync(nodePath.join(folder(), 's1.mp4')).size).toBe(400000);
    await d.stopDownload(); // a completed download is left alone
    expect([d.downloadStatus, filesIn()]).toEqual([DownloadStatus.compeleted, ['s1.mp4']]);
  });

  it('a stop while the record is being written leaves the download complete and recorded', async () => {
    const { d } = downloader('size=3000', { id: 'late1' });
    let stopped: Promise<void> | undefined;
    d.onUpdate = () => {
      // Saving is set after the transfer has finished, so the abort has nothing left to cancel.
      // The stop waits for the run, finds it complete and returns before resetting the counts,
      // which leaves 3000.
      if (d.downloadStatus === DownloadStatus.saving) stopped ??= d.stopDownload();
    };
    await d.startDownload();
    await stopped;
    expect([d.downloadStatus, d.receivedBytes, filesIn()]).toEqual([
      DownloadStatus.compeleted,
      3000,
      ['late1.mp4'],
    ]);
    expect(checkDownloadedFilesController().isDownloadedOrSynced('late1', true)).toBe(true);
  });

  it('refuses an id that could leave the folder', async () => {
    const { d } = downloader('size=10', { id: '../x' });
    await d.startDownload();
    expect(d.downloadStatus).toBe(DownloadStatus.failed);
    // The root is listed rather than the download folder, since a name starting with "../" would
    // land outside that folder. The id is refused before any transfer, so nothing is created at
    // all.
    expect(fs.readdirSync(root)).toEqual([]);
  });

  it.each([
    ['granted', DownloadStatus.compeleted],
    ['prompt', DownloadStatus.compeleted],
    ['denied', DownloadStatus.failed],
  ] as const)('with the storage permission %s it ends %s', async (state, want) => {
    const real = new StreamingDeviceFiles(new NodeFolder(root));
    // The real device files serve as prototype: the two permission methods are replaced on the new
    // object, and downloading still goes through the real ones.
    const files: DeviceFiles = Object.assign(Object.create(real) as DeviceFiles, {
      storagePermission: () => Promise.resolve(state),
      // A request would be granted in all three rows, so the denied row fails on the reported
      // state alone.
      requestStoragePermission: () => Promise.resolve('granted' as const),
    });
    installPlatformFakes({ deviceFiles: files });
    const { d } = downloader('size=100', { id: `p-${state}`, saveRecord: false });
    await d.startDownload();
    expect(d.downloadStatus).toBe(want);
    if (state === 'denied') expect(d.errorMessage).toContain('تنظیمات');
  });
});
