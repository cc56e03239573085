import { FileOpener } from '@capacitor-community/file-opener';
import { platformBackend } from './backends';
import { mimeTypeOf } from './mime_types';

export { mimeTypeOf };

/** Opens a local file in the system's viewer for its type. */
export interface FileOpenerFacility {
  /** True exactly when the file was opened; never rejects. */
  open(path: string): Promise<boolean>;
}

/** Android: the file-opener plugin (an "open with" intent through the app's file provider). */
export class CapacitorFileOpener implements FileOpenerFacility {
  async open(path: string): Promise<boolean> {
    try {
      const contentType = mimeTypeOf(path);
      await FileOpener.open(contentType ? { filePath: path, contentType } : { filePath: path });
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser build: a file saved in the private file system opens in a new tab. */
export class BrowserFileOpener implements FileOpenerFacility {
  async open(path: string): Promise<boolean> {
    try {
      const parts = path.split('/').filter((p) => p !== '');
      let dir = await navigator.storage.getDirectory();
      for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
      const file = await (await dir.getFileHandle(parts.at(-1) ?? '')).getFile();
      const url = URL.createObjectURL(file);
      // Not opened with "noopener": the browser then hands back no window, and a tab that did
      // open could not be told from one the browser refused. The tab is cut off from this
      // window at once instead.
      const opened = window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeFileOpener implements FileOpenerFacility {
  readonly opened: string[] = [];
  answer = true;
  open(path: string): Promise<boolean> {
    this.opened.push(path);
    return Promise.resolve(this.answer);
  }
}

/** The process's FileOpenerFacility backend, as start-up chose it (src/platform/index.ts). */
export function fileOpener(): FileOpenerFacility {
  return platformBackend('fileOpener');
}
