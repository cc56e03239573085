import { errorText } from '../../platform/log';
import { shareSheet } from '../../platform/share';

/**
 * A clean file name for a shared address: the last segment of its path, decoded, without query
 * or fragment, with anything but letters, digits, ".", "_" and "-" replaced; "file" when nothing
 * is left.
 */
export function sharedFileName(url: string): string {
  let segment: string;
  try {
    const path = new URL(url).pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
    try {
      segment = decodeURIComponent(segment);
    } catch {
      // A stray "%" stays as it is and is replaced below.
    }
  } catch {
    return 'file';
  }
  const clean = segment
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/^\.+/, '')
    .slice(0, 100);
  return clean === '' ? 'file' : clean;
}

/** Downloads `url` to the temporary folder and shares it with `text`; false when absent or on any failure. */
export async function shareOnlineFile(url: string | undefined, text: string): Promise<boolean> {
  if (url === undefined || url === '') return false;
  try {
    return await shareSheet().shareDownloaded(url, sharedFileName(url), text);
  } catch (e) {
    console.error(`share: ${errorText(e)}`);
    return false;
  }
}
