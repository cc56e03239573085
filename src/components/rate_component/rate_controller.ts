/*
 * Stores ratings under a key of page, product and user joined by "-", and looks them up by the
 * same key. Writing takes the page from the rating itself, while both lookups use
 * `videoShopModuleId`, so they find only ratings saved with that page id. `initialize` registers
 * the adapter but opens no box.
 */
import { classType } from '../../korvel';
import { korvelTypeIds, videoShopModuleId } from '../../config';
import { KorvelController } from '../korvel_component/korvel_controller';
import { Rate } from './rate_korvel_object';
import { RateAdapter } from './rate_korvel_object.g';

/** The rating the signed-in user gave each video-shop product, in the box "rates". */
export class RateController {
  readonly korvelController = new KorvelController<Rate>(classType(Rate));

  initialize(): Promise<void> {
    this.korvelController.registerAdapter(new RateAdapter(), korvelTypeIds.rate);
    return Promise.resolve();
  }

  private _key(productId: string, userId: string): string {
    return [videoShopModuleId, productId, userId].join('-');
  }

  addToRatesList(rate: Rate): Promise<void> {
    // `String` turns a null field into the text "null", where `join` alone would leave it empty.
    const key = [rate.pageId, rate.productId, rate.userId].map(String).join('-');
    return this.korvelController.addItemToBoxWithKey(key, rate);
  }

  isRated(productId: string, userId: string): boolean {
    return this.korvelController.requireBox().containsKey(this._key(productId, userId));
  }

  getCurrentUserRate(productId: string, userId: string): Promise<Rate | undefined> {
    // Inside the executor, an error thrown by the lookup becomes a rejection instead of reaching
    // the caller synchronously.
    return new Promise((resolve) =>
      resolve(this.korvelController.getValueOfSpecificKeyFromBox(this._key(productId, userId))),
    );
  }
}
