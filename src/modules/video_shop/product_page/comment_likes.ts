import { ModuleType, videoShopModuleId } from '../../../config';
import { actionKey, actions, runAction } from '../../../core/action_runner';
import { apiClient } from '../../../core/api_man/api_call';
import { panelGeneralSetuper } from '../../../core/api_man/panel_setuper';
import { logError } from '../../../core/errors';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { LikeDislikeController } from '../../../components/like_dislike_component/like_dislike_controller';
import type { Comments } from '../req_and_res/product_parts';
import { tapLikeDislike, type LikeMarks } from './like_dislike';
import { ShopLikeDislikeCommentReq, ShopLikeDislikeCommentRes } from './product_res';

/** A like or dislike of one comment, on whichever page it was tapped. */
export const likeAction = (productId: string, comment: Comments) =>
  actionKey('comment-like', productId, comment.id);

/**
 * Likes and dislikes of comments: the like client, its status stream and the device's like store.
 * A comment's shown marks and counts live beside its record until the comments load again (a new
 * answer brings new records, and with them the panel's counts).
 */
export class CommentLikes {
  likeDislikeApiMan = apiClient<ShopLikeDislikeCommentReq, ShopLikeDislikeCommentRes>();
  readonly likeDislikeSubject = new StateSubject(StateStatus.ready);
  readonly likeDislikeController = new LikeDislikeController();
  /** Counts the loads of the comment list: a status stream stays "ready" across them. */
  readonly listTick = new BlocSubject<number>(0);
  private readonly _shown = new WeakMap<Comments, LikeMarks>();

  /** Redraws the comment cards after the list changed. */
  listChanged(): void {
    this.listTick.add(this.listTick.value + 1);
  }

  /**
   * Registers the record adapter and opens "LikeDislike" once; the box then stays open. Comments
   * drawn while it opened are drawn again with their stored marks.
   */
  async ensureOpen(): Promise<void> {
    const c = this.likeDislikeController;
    if (!c.korvelController.adapterRegistered) await c.initialize();
    if (c.korvelController.box?.isOpen === true) return;
    await c.openLikeDislikeBox();
    this.listChanged();
  }

  /**
   * The marks and counts the card shows; marks from the device store on first sight. Before the
   * store is open a comment shows the panel's counts unmarked, and takes its marks once it is.
   */
  marks(productId: string, comment: Comments): LikeMarks {
    const held = this._shown.get(comment);
    if (held) return held;
    if (this.likeDislikeController.korvelController.box?.isOpen !== true)
      return { liked: false, disliked: false, like: comment.like ?? 0, dislike: comment.dislike ?? 0 };
    const id = comment.id ?? '';
    let liked = false;
    let disliked = false;
    try {
      liked = this.likeDislikeController.isLiked(productId, id);
      disliked = this.likeDislikeController.isDisLiked(productId, id);
    } catch (e) {
      logError('video shop: the like store could not be read', e);
    }
    const m = { liked, disliked, like: comment.like ?? 0, dislike: comment.dislike ?? 0 };
    this._shown.set(comment, m);
    return m;
  }

  /**
   * A comment whose request is out, from this page or another (the product page's comments and
   * the comments page): its strip ignores taps until the answer is in.
   */
  isPending(productId: string, comment: Comments): boolean {
    return actions.isRunning(likeAction(productId, comment));
  }

  /**
   * A tap: the card shows the change at once, the panel is told, and the device record follows
   * an accepted answer. A refusal or failure puts the card back as it was.
   */
  async tap(productId: string, comment: Comments, tap: 'like' | 'dislike'): Promise<void> {
    if (comment.id === undefined) return;
    await runAction(likeAction(productId, comment), () => this._tap(productId, comment, tap));
  }

  private async _tap(productId: string, comment: Comments, tap: 'like' | 'dislike'): Promise<void> {
    if (comment.id === undefined) return;
    const before = this.marks(productId, comment);
    const { after, like, dislike } = tapLikeDislike(before, tap);
    this._shown.set(comment, after);
    const accepted = await this.registerLikeDislikeComment(
      new ShopLikeDislikeCommentReq(comment.id, like, dislike),
    );
    try {
      if (accepted) {
        if (tap === 'like') await this.likeDislikeController.likeComment(productId, comment.id);
        else await this.likeDislikeController.disLikeComment(productId, comment.id);
      } else {
        this._shown.set(comment, before);
      }
    } catch (e) {
      logError('video shop: the like store could not be written', e);
      this._shown.set(comment, before);
    } finally {
      this.likeDislikeSubject.add(accepted ? StateStatus.ready : StateStatus.error);
    }
  }

  /** Sends one like request on a client of its own; true when the panel accepted it. */
  async registerLikeDislikeComment(req: ShopLikeDislikeCommentReq): Promise<boolean> {
    const api = apiClient<ShopLikeDislikeCommentReq, ShopLikeDislikeCommentRes>(
      panelGeneralSetuper(
        'comments/likeDislike',
        ModuleType.videoShop,
        videoShopModuleId,
        new ShopLikeDislikeCommentRes(),
      ),
    );
    this.likeDislikeApiMan = api;
    this.likeDislikeSubject.add(StateStatus.loading);
    const res = await api.get(req);
    return api.resDetails.isSuccess && res.accepted;
  }
}
