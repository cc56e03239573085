import { Design } from '../default/design';

/** The comments tab opened by its route: the default set unchanged. */
export class VideoShopCommentsTabDesign extends Design {}
