import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Every call the Android download code makes of the file-system plugin: method, path, directory. */
const calls: { method: string; path: string; directory: string }[] = [];
/** Names in use by files this install may not replace. */
const taken = new Set<string>();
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
      stat: record('stat', () => ({ size: 7 })),
      deleteFile: record('deleteFile'),
      rename: (o: { from: string; to: string; directory: string }) => {
        calls.push({ method: 'rename', path: o.from, directory: o.directory });
        return taken.has(o.to) ? Promise.reject(new Error('Unable to rename file')) : Promise.resolve({});
      },
    },
  };
});
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    downloadFile: () => Promise.resolve({}),
  },
}));

// The test set-up loaded this module with the real plugins already.
vi.resetModules();
const { CapacitorDeviceFiles } = await import('./files');

describe('Android downloads', () => {
  beforeEach(() => {
    calls.length = 0;
    taken.clear();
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
    const saved = await files.download({
      url: 'https://panel.example/v1.mp4',
      folder: 'میرالوند',
      fileName: 'v1.mp4',
      responseTimeoutMs: 10_000,
      signal: new AbortController().signal,
      onStarted: () => undefined,
      onProgress: () => undefined,
    });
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
