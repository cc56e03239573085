import { blogBaseUrl, blogModuleId, ModuleType } from '../../../config';
import { ApiMan } from '../../../core/api_man/api_man';
import type { ApiManSetuper } from '../../../core/api_man/api_man_setuper';
import { HttpMethod } from '../../../core/api_man/http_method';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { StateStatus, statusOfCode } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { jsonHeaders, restRoot, wpV2 } from '../blog_urls';
import { CommentsData, CommentsReq, commentsPageSize, type CommentModel } from '../models/comments';
import { listEndedBefore } from '../models/helper';
import { PostData, type PostReq } from '../models/post';

export class WpCommentsData {
  comments: readonly (CommentModel | null)[] | undefined = undefined;
  page = 1;
  ended = false;
}

/** One post and its comments per post id, kept for the whole run. */
export class PostState extends MultiApiBlocStateController<number, PostReq, PostData> {
  readonly apiSetuper: ApiManSetuper<PostData> = {
    method: HttpMethod.get,
    url: blogBaseUrl,
    resData: new PostData(),
  };
  /** The comments of the post shown last. */
  readonly commentsSubject = new StateSubject(StateStatus.loading);
  /** Ready once any comments list has arrived; the plus button waits for it. */
  readonly commentsReadySubject = new StateSubject(StateStatus.loading);
  readonly commentsApiMan = new ApiMan<CommentsReq, CommentsData>();
  readonly postComments = new Map<number, WpCommentsData>();
  readonly restRoot = restRoot;
  readonly wpV2 = wpV2;
  /** The post whose first page of comments is on its way, so a redraw does not ask it again. */
  private _firstPageFor: number | undefined;

  setup(postId: number): void {
    this.manuallySetup({
      method: HttpMethod.get,
      url: `${blogBaseUrl}/${this.restRoot}${this.wpV2}posts/${postId}`,
      resData: new PostData(),
    });
  }

  haveCommentsData(postId: number): boolean {
    return this.postComments.get(postId)?.comments !== undefined;
  }

  async getComments(
    postId: number,
    { page = 1, refresh = false }: { page?: number; refresh?: boolean } = {},
  ): Promise<void> {
    if (this.haveCommentsData(postId) && !refresh && page <= 1) return;
    if (!refresh && page <= 1 && this._firstPageFor === postId) return;
    let entry = this.postComments.get(postId);
    if (!entry || refresh) {
      this.commentsSubject.add(StateStatus.loading);
      entry = new WpCommentsData();
      this.postComments.set(postId, entry);
    }
    if (refresh) page = 1;
    if (page <= 1) {
      this.commentsApiMan.setup(
        HttpMethod.get,
        new CommentsData(),
        `${blogBaseUrl}/${this.restRoot}${this.wpV2}comments`,
        {
          headers: jsonHeaders,
        },
      );
      this._firstPageFor = postId;
    }
    const outcome = await this.commentsApiMan.getWithOutcome(new CommentsReq(postId, page));
    if (page <= 1 && this._firstPageFor === postId) this._firstPageFor = undefined;
    if (outcome.superseded || this.postComments.get(postId) !== entry) return;
    if (page <= 1) entry.comments = outcome.resData.data;
    else if (statusOfCode(this.commentsApiMan.resDetails.code) === StateStatus.ready)
      entry.comments = [...(entry.comments ?? []), ...(outcome.resData.data ?? [])];
    if (entry.comments === undefined) this.commentsSubject.add(StateStatus.error);
    else {
      this.commentsSubject.add(StateStatus.ready);
      this.commentsReadySubject.add(StateStatus.ready);
    }
  }

  /** The reach-end step of one post's comments; false when nothing was asked. */
  async nextCommentsPage(postId: number): Promise<boolean> {
    const entry = this.postComments.get(postId);
    const list = entry?.comments;
    if (!entry || list === undefined) return false;
    if (listEndedBefore(list.length, entry.page, commentsPageSize)) entry.ended = true;
    if (entry.ended) return false;
    const before = list.length;
    entry.page++;
    await this.getComments(postId, { page: entry.page });
    if ((entry.comments?.length ?? 0) === before) entry.ended = true;
    return true;
  }
}

export const postStateSlot = moduleStateSlot(
  ModuleType.wordpress,
  blogModuleId,
  'PostState',
  () => new PostState(),
);
