/*
 * Runs BrowserFileOpener.open against a stubbed navigator and window, checking both its answer and
 * the tabs it leaves. Each case sets the two globals before the call, because open reads them as
 * it runs. The path is walked through fake folders to a real File, whose blob address reaches the
 * fake window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileOpener } from './file_opener';

/** A private file system holding `downloads/a.pdf`. */
function privateFiles() {
  const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
  // A function, so a rejected promise exists only once a lookup fails and open can catch it.
  const missing = () => Promise.reject(new DOMException('not found', 'NotFoundError'));
  const downloads = {
    getFileHandle: (name: string) =>
      name === 'a.pdf' ? Promise.resolve({ getFile: () => Promise.resolve(file) }) : missing(),
  };
  const root = {
    getDirectoryHandle: (name: string) => (name === 'downloads' ? Promise.resolve(downloads) : missing()),
  };
  return { storage: { getDirectory: () => Promise.resolve(root) } };
}

/**
 * `window.open` as browsers answer it: no window for a pop-up they block, and none either for a
 * tab opened with "noopener", though that tab did open.
 */
function browserWindow(blocksPopUps: boolean) {
  const tabs: { url: string; opener: unknown }[] = [];
  const open = (url: string, _target: string, features = '') => {
    if (blocksPopUps) return null;
    // Starts as an object, so null at the end shows that open cleared it.
    const tab = { url, opener: {} as unknown };
    tabs.push(tab);
    return features.includes('noopener') ? null : tab;
  };
  return { tabs, window: { open } };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('opening a saved file in the browser build', () => {
  it.each([
    ['a saved file opens in a tab cut off from the app: true', 'downloads/a.pdf', false, true],
    ['a pop-up the browser blocks: false', 'downloads/a.pdf', true, false],
    ['a file that is not there: false', 'downloads/b.pdf', false, false],
    ['a folder that is not there: false', 'other/a.pdf', false, false],
  ])('%s', async (_case, path, blocksPopUps, answer) => {
    const browser = browserWindow(blocksPopUps);
    vi.stubGlobal('navigator', privateFiles());
    vi.stubGlobal('window', browser.window);
    expect(await new BrowserFileOpener().open(path)).toBe(answer);
    // A missing file or folder rejects before window.open is reached, so no tab is recorded.
    expect(browser.tabs.map((t) => [t.url.startsWith('blob:'), t.opener])).toEqual(
      answer ? [[true, null]] : [],
    );
  });
});
