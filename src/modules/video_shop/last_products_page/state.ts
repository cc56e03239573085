/*
 * Ties the inherited NewestProductsState behaviour to LastProductsRes by passing a factory for new
 * answers, and offers the state through a video shop slot.
 */
import { LastProductsRes } from '../req_and_res/video_shop_res';
import { videoShopSlot } from '../shop_endpoint';
import { NewestProductsState } from '../shop_lists';

/** The newest products, paged. */
export class LastProductsState extends NewestProductsState<LastProductsRes> {
  constructor() {
    super(() => new LastProductsRes(), 'products');
  }
}

export const lastProductsStateSlot = videoShopSlot('LastProductsState', () => new LastProductsState());
