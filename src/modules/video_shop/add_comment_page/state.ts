import { actionKey, runAction } from '../../../core/action_runner';
import { ModuleType, videoShopModuleId } from '../../../config';
import { apiClient } from '../../../core/api_man/api_call';
import type { ReqData } from '../../../core/api_man/models';
import type { ResDetails } from '../../../core/api_man/res_details';
import { panelGeneralSetuper, panelSetuper } from '../../../core/api_man/panel_setuper';
import { logError } from '../../../core/errors';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { RateController } from '../../../components/rate_component/rate_controller';
import { Rate } from '../../../components/rate_component/rate_korvel_object';
import { korvelBoxNames } from '../../../config/korvel';
import { optText } from '../../../core/api_man/json_read';
import { jsonAnswer } from '../../../core/api_man/json_record';
import { videoShopSlot } from '../shop_endpoint';
import { StatusRes } from '../product_page/product_res';

export const nameEmptyText = 'نام نمیتواند خالی باشد';
export const nameShortText = 'نام نمیتواند از ۳ کاراکتر کمتر باشد';
export const commentEmptyText = 'پیام نمیتواند خالی باشد';
export const commentShortText = 'پیام نمیتواند از ۲ کاراکتر کمتر باشد';

export function nameCheck(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return nameEmptyText;
  return Array.from(text).length < 3 ? nameShortText : undefined;
}

/**
 * Whether the name field shows the stored full name fixed: only a name that passes its check, so
 * a stored name too short to send can still be corrected here.
 */
export function nameIsFixed(fullName: string): boolean {
  return fullName !== '' && nameCheck(fullName) === undefined;
}

export function commentCheck(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return commentEmptyText;
  return Array.from(text).length < 2 ? commentShortText : undefined;
}

/** A rating as the vote writes it: decimal with a point and at least one decimal place. */
export function voteText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** A comment of the video shop (and its vote) on its way: one at a time, whichever page. */
const videoShopCommentAction = actionKey('video-shop-comment');

export class ShopAddCommentReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly productId: string,
    readonly comment: string,
    readonly username: string,
    readonly userId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      comment: { refId: this.productId, comment: this.comment, username: this.username, userId: this.userId },
    };
  }
}

// prettier-ignore
export class ShopAddCommentRes extends jsonAnswer('add comment', [
  ['status', optText], ['commentId', optText, 'comment_id'], ['msg', optText],
], (r) => r.status !== undefined && r.commentId !== undefined && r.msg !== undefined) {}

/** The vote carries no user id: the panel must tie it to a buyer itself. */
export class ShopAddVoteReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly productId: string,
    readonly vote: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { vote: { productId: this.productId, vote: voteText(this.vote) } };
  }
}

export interface VoteParts {
  readonly voteReq: ShopAddVoteReq;
  readonly pageId: string;
  readonly productId: string;
  readonly userId: string;
  readonly rate: number;
}

/** What makes two sends the same comment. */
function commentKey(req: ShopAddCommentReq): string {
  return JSON.stringify([req.userId, req.username, req.comment]);
}
const ok = (api: { resDetails: ResDetails }) => api.resDetails.isSuccess;

export class AddCommentState extends BlocStateController {
  readonly addCommentSubject = new StateSubject(StateStatus.ready);
  addCommentApiMan = apiClient<ShopAddCommentReq, ShopAddCommentRes>();
  addVoteApiMan = apiClient<ShopAddVoteReq, StatusRes>();
  readonly rateSubject = new StateSubject(StateStatus.ready);
  readonly rateController = new RateController();
  alreadyRated = false;
  userRate = 0.0;
  /**
   * The comment the panel accepted for a product while its vote did not go through: a send of
   * the very same comment by the same user only votes, so it is not stored twice. Any other send
   * (another text, name or user) carries its comment.
   */
  private readonly _commentAwaitingVote = new Map<string, string>();

  constructor() {
    super();
    this.status = StateStatus.loading;
  }

  private setAction(status: StateStatus): void {
    this.status = status;
    this.addCommentSubject.add(status);
  }

  get isSending(): boolean {
    return this.addCommentSubject.value === StateStatus.loading;
  }

  async initRateController(): Promise<void> {
    await this.rateController.initialize();
  }

  private async withRates<T>(act: () => Promise<T>): Promise<T | undefined> {
    const kc = this.rateController.korvelController;
    try {
      if (!kc.adapterRegistered) await this.initRateController();
      await kc.createNewBoxAndOpenIt(korvelBoxNames.rates);
      try {
        return await act();
      } finally {
        await kc.closeCurrentKorvelBox();
      }
    } catch (e) {
      logError('video shop: the rating store failed', e);
      return undefined;
    }
  }

  /** Forgets the rating read for an earlier opening. */
  resetRating(): void {
    this.userRate = 0;
    this.alreadyRated = false;
  }

  /** The stars the user chose, sent with the comment. */
  chooseRate(rate: number): void {
    this.userRate = rate;
  }

  async isRatedYet(productId: string, userId: string): Promise<void> {
    this.alreadyRated =
      (await this.withRates(() => Promise.resolve(this.rateController.isRated(productId, userId)))) === true;
  }

  async getCurrentUserRate(productId: string, userId: string): Promise<void> {
    const rate = await this.withRates(() => this.rateController.getCurrentUserRate(productId, userId));
    this.userRate = rate?.rate ?? 0;
    this.rateSubject.add(StateStatus.ready);
  }

  async addToRatesList(rate: Rate): Promise<void> {
    await this.withRates(() => this.rateController.addToRatesList(rate));
  }

  /**
   * Sends the comment, then the vote when one is given; `onSuccess` once everything was accepted
   * (and the rating kept), `onError` otherwise. One send at a time.
   */
  async registerComment(
    req: ShopAddCommentReq,
    vote: VoteParts | undefined,
    onSuccess: () => void,
    onError: () => void,
  ): Promise<void> {
    await runAction(videoShopCommentAction, () => this._registerComment(req, vote, onSuccess, onError));
  }

  private async _registerComment(
    req: ShopAddCommentReq,
    vote: VoteParts | undefined,
    onSuccess: () => void,
    onError: () => void,
  ): Promise<void> {
    this.setAction(StateStatus.loading);
    const sent = commentKey(req);
    const pending = vote !== undefined && this._commentAwaitingVote.get(req.productId) === sent;
    if (!pending) {
      const api = apiClient<ShopAddCommentReq, ShopAddCommentRes>(
        panelGeneralSetuper('comments/add', ModuleType.videoShop, videoShopModuleId, new ShopAddCommentRes()),
      );
      this.addCommentApiMan = api;
      const res = await api.get(req);
      if (!ok(api) || res.status !== 'success') {
        this.setAction(StateStatus.error);
        onError();
        return;
      }
    }
    if (vote) {
      const api = apiClient<ShopAddVoteReq, StatusRes>(
        panelSetuper(ModuleType.videoShop, 'addVote', videoShopModuleId, new StatusRes()),
      );
      this.addVoteApiMan = api;
      const res = await api.get(vote.voteReq);
      if (!ok(api) || !res.accepted) {
        this._commentAwaitingVote.set(req.productId, sent);
        this.setAction(StateStatus.error);
        onError();
        return;
      }
      this._commentAwaitingVote.delete(req.productId);
      await this.addToRatesList(
        new Rate({ pageId: vote.pageId, productId: vote.productId, userId: vote.userId, rate: vote.rate }),
      );
    }
    this.setAction(StateStatus.ready);
    onSuccess();
  }
}

export const addCommentStateSlot = videoShopSlot('AddCommentState', () => new AddCommentState(), {
  userBound: true,
});
