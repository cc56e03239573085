import { Design } from '../default/design';

/** The purchase tab page "factors_list_str2": the default set unchanged. */
export class VideoShopFactorsListStr2Design extends Design {}
