import { classType } from '../../korvel';
import { korvelBoxNames, korvelTypeIds, videoShopModuleId } from '../../config';
import { KorvelController } from '../korvel_component/korvel_controller';
import { LikeDislike } from './like_dislike_korvel_object';
import { LikeDislikeAdapter } from './like_dislike_korvel_object.g';

/**
 * The user's like or dislike of each comment of the video shop, in the box "LikeDislike", which
 * stays open once the comments have been shown. A comment is never stored as both.
 */
export class LikeDislikeController {
  readonly korvelController = new KorvelController<LikeDislike>(classType(LikeDislike));

  initialize(): Promise<void> {
    this.korvelController.registerAdapter(new LikeDislikeAdapter(), korvelTypeIds.likeDislike);
    return Promise.resolve();
  }

  openLikeDislikeBox(): Promise<void> {
    return this.korvelController.createNewBoxAndOpenIt(korvelBoxNames.likeDislike);
  }

  private _key(productId: string, commentId: string): string {
    return [videoShopModuleId, productId, commentId].join('-');
  }

  private _record(productId: string, commentId: string): LikeDislike | undefined {
    return this.korvelController.getValueOfSpecificKeyFromBox(this._key(productId, commentId));
  }

  isExists(productId: string, commentId: string): boolean {
    return this.korvelController.requireBox().containsKey(this._key(productId, commentId));
  }

  isLiked(productId: string, commentId: string): boolean {
    return this.isExists(productId, commentId) && this._record(productId, commentId)?.liked === true;
  }

  isDisLiked(productId: string, commentId: string): boolean {
    return this.isExists(productId, commentId) && this._record(productId, commentId)?.disliked === true;
  }

  /** Takes a like back, or likes (replacing a dislike); answers whether the comment is now liked. */
  async likeComment(productId: string, commentId: string): Promise<boolean> {
    const liked = !this.isLiked(productId, commentId);
    await this._store(productId, commentId, liked, false);
    return liked;
  }

  /** The mirror of `likeComment`; answers whether the comment is now disliked. */
  async disLikeComment(productId: string, commentId: string): Promise<boolean> {
    const disliked = !this.isDisLiked(productId, commentId);
    await this._store(productId, commentId, false, disliked);
    return disliked;
  }

  private _store(productId: string, commentId: string, liked: boolean, disliked: boolean): Promise<void> {
    const record = new LikeDislike({ pageId: videoShopModuleId, productId, commentId, liked, disliked });
    return this.korvelController.addItemToBoxWithKey(this._key(productId, commentId), record);
  }
}
