import { shareLogoAsset } from '../../config';
import { errorText } from '../../platform/log';
import { shareSheet } from '../../platform/share';

/** Shares the app's logo with `text`; true when the share sheet was shown, false on any failure. */
export async function shareFile(text: string): Promise<boolean> {
  try {
    const res = await fetch(shareLogoAsset);
    if (!res.ok) return false;
    const name = shareLogoAsset.slice(shareLogoAsset.lastIndexOf('/') + 1);
    return await shareSheet().shareBlob(await res.blob(), name, text);
  } catch (e) {
    console.error(`share: ${errorText(e)}`);
    return false;
  }
}
