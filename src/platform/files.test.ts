import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/** Every call the Android download code makes of the file-system plugin: method, path, directory. */
const calls: { method: string; path: string; directory: string }[] = [];
/** Names in use by files this install may not replace. */
const taken = new Set<string>();
/** Files this install wrote, by their path in the directory. */
const present = new Set<string>();
const roots: Record<string, string> = {
  DOCUMENTS: '/storage/emulated/0/Documents',
  EXTERNAL_STORAGE: '/storage/emulated/0',
};

vi.mock('@capacitor/filesystem', async (original) => {
  const { Directory } = await original<typeof import('@capacitor/filesystem')>();
  const record =
    (method: string, answer: (o: { path: string; directory: string }) => unknown = () => ({})) =>
    (o: { path?: string; from?: string; directory: string }) => {
      const path = o.path ?? o.from ?? '';
      calls.push({ method, path, directory: o.directory });
      return Promise.resolve(answer({ path, directory: o.directory }));
    };
  return {
    Directory,
    Filesystem: {
      mkdir: record('mkdir'),
      getUri: record('getUri', (o) => ({ uri: `file://${roots[o.directory] ?? '?'}/${o.path}` })),
      stat: (o: { path: string; directory: string }) => {
        calls.push({ method: 'stat', path: o.path, directory: o.directory });
        // An earlier install's file is seen, though it may not be replaced or read.
        return present.has(o.path) || taken.has(o.path)
          ? Promise.resolve({ size: 7 })
          : Promise.reject(new Error('File does not exist'));
      },
      deleteFile: record('deleteFile', (o) => present.delete(o.path)),
      rename: (o: { from: string; to: string; directory: string }) => {
        calls.push({ method: 'rename', path: o.from, directory: o.directory });
        if (taken.has(o.to)) return Promise.reject(new Error('Unable to rename file'));
        present.delete(o.from);
        present.add(o.to);
        return Promise.resolve({});
      },
      checkPermissions: () => Promise.resolve({ publicStorage: 'granted' }),
    },
  };
});
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    downloadFile: (o: { path: string }) => {
      present.add(decodeURI(o.path).replace(`file://${roots.DOCUMENTS}/`, ''));
      return Promise.resolve({});
    },
  },
}));

// The test set-up loaded these modules with the real plugins already.
vi.resetModules();
const { CapacitorDeviceFiles } = await import('./files');
const { installPlatformFakes } = await import('./backends');
const { Korvel, MemoryFileSystem } = await import('../korvel');
const { checkDownloadedFilesController, openDownloadedFilesRegistry } =
  await import('../components/file_downloader_component/global_downloaded_files_controller');
const { SimpleFileDownloaderController } =
  await import('../components/file_downloader_component/simple_file_downloader_controller');
const { DownloadedFile } =
  await import('../components/file_downloader_component/downloaded_file_korvel_object');

describe('Android downloads', () => {
  beforeEach(() => {
    calls.length = 0;
    taken.clear();
    present.clear();
  });
  const download = (files: InstanceType<typeof CapacitorDeviceFiles>) =>
    files.download({
      url: 'https://panel.example/v1.mp4',
      folder: 'میرالوند',
      fileName: 'v1.mp4',
      responseTimeoutMs: 10_000,
      signal: new AbortController().signal,
      onStarted: () => undefined,
      onProgress: () => undefined,
    });

  it('are saved under a fresh name where an earlier install left a file this one may not replace', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    taken.add('میرالوند/v1.mp4');
    const files = new CapacitorDeviceFiles();
    const saved = await download(files);
    expect(saved.path).toMatch(/^\/storage\/emulated\/0\/Documents\/میرالوند\/v1-[0-9a-z]+\.mp4$/);
    // and again on the next try: every retry gets a file
    const again = await download(files);
    expect(again.path).toMatch(/\/v1-[0-9a-z]+\.mp4$/);
  });

  it('are written to and found in the public Documents folder, under the path the registry keeps', async () => {
    const files = new CapacitorDeviceFiles();
    const saved = await download(files);
    expect(saved).toEqual({ path: '/storage/emulated/0/Documents/میرالوند/v1.mp4', bytes: 7 });
    expect(await files.pathOf('میرالوند', 'v1.mp4')).toBe(saved.path);
    await files.exists('میرالوند', 'v1.mp4');
    await files.remove('میرالوند', 'v1.mp4');
    expect(new Set(calls.map((c) => c.directory))).toEqual(new Set(['DOCUMENTS']));
    expect(calls.filter((c) => c.method === 'rename')).toEqual([
      {
        method: 'rename',
        path: expect.stringMatching(/^میرالوند\/v1\.mp4\..+\.part$/) as string,
        directory: 'DOCUMENTS',
      },
    ]);
  });
});

describe('a downloaded video looked up on Android', () => {
  const folder = 'میرالوند';
  beforeAll(async () => {
    await Korvel.close();
    Korvel.init('/docs', new MemoryFileSystem());
    await openDownloadedFilesRegistry();
    installPlatformFakes({ deviceFiles: new CapacitorDeviceFiles() });
  });
  afterAll(() => installPlatformFakes({ deviceFiles: undefined }));
  beforeEach(() => {
    taken.clear();
    present.clear();
  });
  const registry = () => checkDownloadedFilesController();
  const record = (id: string, path: string) =>
    registry().saveToKorvelBox(
      new DownloadedFile({ name: 'ویدیو', id, downloadMode: true, isDownloaded: true, path }),
    );

  it('is found under the fresh name it was saved under where an earlier install holds its own name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    taken.add(`${folder}/r1.mp4`);
    const d = new SimpleFileDownloaderController({
      name: 'ویدیو',
      id: 'r1',
      saveRecord: true,
      url: 'https://panel.example/r1.mp4',
    });
    await d.startDownload();
    expect(d.downloadStatus).toBe('compeleted');
    const found = await registry().storedFile('r1', '.mp4');
    expect(found?.fileName).toMatch(/^r1-[0-9a-z]+\.mp4$/);
    expect(found?.path).toBe(d.downloadedFile);
    expect(await registry().readFileFromStorage('r1', '.mp4')).toBe(d.downloadedFile);
    // once the fresh file is gone, the earlier install's file is not taken for it
    present.clear();
    expect(await registry().storedFile('r1', '.mp4')).toBeUndefined();
  });

  it.each([
    ['a record of a file saved under its own name', 'r2', `/storage/emulated/0/Documents/${folder}/r2.mp4`],
    ['a record from an older folder', 'r3', `/storage/emulated/0/Download/${folder}/r3.mp4`],
    // a record's path names nothing outside the item's own names
    ['a record naming another item’s file', 'r4', `/storage/emulated/0/Documents/${folder}/r9.mp4`],
    [
      'a record naming a file outside the folder',
      'r5',
      `/storage/emulated/0/Documents/${folder}/r5-x/../../a.mp4`,
    ],
  ])('%s finds the file under the id’s own name', async (_what, id, path) => {
    await record(id, path);
    present.add(`${folder}/${id}.mp4`);
    present.add(`${folder}/r9.mp4`);
    expect(await registry().storedFile(id, '.mp4')).toEqual({
      fileName: `${id}.mp4`,
      path: `/storage/emulated/0/Documents/${folder}/${id}.mp4`,
    });
  });
});
