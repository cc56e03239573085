import { Design } from '../default/design';

/** The purchase tab page "downloads_list_str1": the default set unchanged. */
export class VideoShopDownloadsListStr1Design extends Design {}
