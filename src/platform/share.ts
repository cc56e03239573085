import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Share } from '@capacitor/share';
import { platformBackend } from './backends';

/** The system share sheet for one file and a text. Resolves true when the sheet was shown. */
export interface ShareSheet {
  /** Shares a file of the app's own (a logo) given as bytes. */
  shareBlob(blob: Blob, fileName: string, text: string): Promise<boolean>;
  /** Downloads a 2xx answer of `url` to the temporary folder as `fileName`, then shares it. */
  shareDownloaded(url: string, fileName: string, text: string): Promise<boolean>;
}

async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Android: files go to the app's cache folder and from there to the share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  async shareBlob(blob: Blob, fileName: string, text: string): Promise<boolean> {
    const { uri } = await Filesystem.writeFile({
      path: `share/${fileName}`,
      data: await blobBase64(blob),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({ files: [uri], text });
    return true;
  }

  async shareDownloaded(url: string, fileName: string, text: string): Promise<boolean> {
    await Filesystem.mkdir({ path: 'share', directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
    const { uri } = await Filesystem.getUri({ path: `share/${fileName}`, directory: Directory.Cache });
    // The plugin streams the body to disk natively and fails on an answer outside 2xx.
    await FileTransfer.downloadFile({ url, path: uri });
    await Share.share({ files: [uri], text });
    return true;
  }
}

/**
 * The browser build: the Web Share facility with the file, or, where it cannot share files, a
 * download of the file (the text then has nowhere to go but the file's own page).
 */
export class BrowserShareSheet implements ShareSheet {
  async shareBlob(blob: Blob, fileName: string, text: string): Promise<boolean> {
    const file = new File([blob], fileName, { type: blob.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], text });
      return true;
    }
    const a = document.createElement('a');
    a.href = URL.createObjectURL(file);
    a.download = fileName;
    a.click();
    setTimeout(() => URL.revokeObjectURL(a.href), 60_000);
    return true;
  }

  async shareDownloaded(url: string, fileName: string, text: string): Promise<boolean> {
    const res = await fetch(url);
    if (!res.ok) return false;
    // The browser keeps a large answer's blob on disk rather than in the page's memory.
    return this.shareBlob(await res.blob(), fileName, text);
  }
}

/** For tests: records what was shared and answers `answer`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { fileName: string; text: string; url?: string }[] = [];
  answer = true;
  shareBlob(_blob: Blob, fileName: string, text: string): Promise<boolean> {
    this.shared.push({ fileName, text });
    return Promise.resolve(this.answer);
  }
  shareDownloaded(url: string, fileName: string, text: string): Promise<boolean> {
    this.shared.push({ fileName, text, url });
    return Promise.resolve(this.answer);
  }
}

/** The process's ShareSheet backend, as start-up chose it (src/platform/index.ts). */
export function shareSheet(): ShareSheet {
  return platformBackend('shareSheet');
}
