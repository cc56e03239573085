import { Design } from '../default/design';

/** The purchase tab page "factors_list_str1": the default set unchanged. */
export class VideoShopFactorsListStr1Design extends Design {}
