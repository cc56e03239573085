import { extensionOf, isSafeFileId } from '../../../../components/file_downloader_component/file_name';

export interface VideoAddressValues {
  readonly pageId: string;
  readonly sl: string;
  readonly session: string;
  readonly userId: string;
}

/**
 * A video's address with its placeholders filled in. Each value is percent-encoded, so that no
 * value can add a path part or a query of its own to the address.
 */
export function fillVideoUrl(template: string, v: VideoAddressValues): string {
  return template
    .split('{pageId}')
    .join(encodeURIComponent(v.pageId))
    .split('{sl}')
    .join(encodeURIComponent(v.sl))
    .split('{session}')
    .join(encodeURIComponent(v.session))
    .split('{userId}')
    .join(encodeURIComponent(v.userId));
}

/**
 * The download id of a product's video: module id, product id and index joined with "-", so that
 * product "1" video 12 and product "11" video 2 never share a file.
 */
export function videoCardId(moduleId: string, productId: string, index: number): string {
  return [moduleId, productId, String(index)].join('-');
}

/**
 * The file a video is stored as, taken from the filled address exactly as the downloader takes
 * it: the extension of the address's path (never its query). Undefined when the id or the
 * extension cannot name a file in the download folder.
 */
export function videoFileName(id: string, filledUrl: string): { id: string; extension: string } | undefined {
  const extension = extensionOf(filledUrl);
  if (extension === '' || !isSafeFileId(id)) return undefined;
  return { id, extension };
}
