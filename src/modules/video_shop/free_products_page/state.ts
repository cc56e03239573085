/*
 * Supplies the base list state with a factory for its response object and the name 'freeProducts',
 * then offers it through a shop slot.
 */
import { FreeProductsRes } from '../req_and_res/video_shop_res';
import { videoShopSlot } from '../shop_endpoint';
import { NewestProductsState } from '../shop_lists';

/** The free products, newest first, paged. */
export class FreeProductsState extends NewestProductsState<FreeProductsRes> {
  constructor() {
    super(() => new FreeProductsRes(), 'freeProducts');
  }
}

export const freeProductsStateSlot = videoShopSlot('FreeProductsState', () => new FreeProductsState());
