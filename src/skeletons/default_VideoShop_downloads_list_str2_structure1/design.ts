import { Design } from '../default/design';

/** The purchase tab page "downloads_list_str2": the default set unchanged. */
export class VideoShopDownloadsListStr2Design extends Design {}
