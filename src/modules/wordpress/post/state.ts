import { blogBaseUrl } from '../../../config';
import type { ApiManSetuper } from '../../../core/api_man/api_man_setuper';
import { HttpMethod } from '../../../core/api_man/http_method';
import {
  MultiApiBlocStateController,
  type StateItem,
} from '../../../core/state_man/multi_api_bloc_state_controller';
import type { PagedList } from '../../../core/paged_list/paged_list';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { blogList } from '../blog_lists';
import { restRoot, wpV2, blogSlot } from '../blog_urls';
import { CommentsData, CommentsReq, commentsPageSize, type CommentModel } from '../models/comments';
import { PostData, type PostReq } from '../models/post';

export type PostComments = PagedList<undefined, CommentModel | null>;

/** One post and its comments per post id, kept for the whole run. */
export class PostState extends MultiApiBlocStateController<number, PostReq, PostData> {
  readonly apiSetuper: ApiManSetuper<PostData> = {
    method: HttpMethod.get,
    url: blogBaseUrl,
    resData: new PostData(),
  };
  /** Ready once any comments list has arrived; the plus button waits for it. */
  readonly commentsReadySubject = new StateSubject(StateStatus.loading);
  readonly restRoot = restRoot;
  readonly wpV2 = wpV2;
  private readonly _comments = new Map<number, PostComments>();

  setup(postId: number): void {
    this.manuallySetup({
      method: HttpMethod.get,
      url: `${blogBaseUrl}/${this.restRoot}${this.wpV2}posts/${postId}`,
      resData: new PostData(),
    });
  }

  /** The post's own part, its client set up for the post's address when it is first asked. */
  postItem(postId: number): StateItem<PostReq, PostData> {
    if (!this.stateOf(postId)) this.setup(postId);
    return this.item(postId);
  }

  commentsOf(postId: number): PostComments {
    let list = this._comments.get(postId);
    if (!list) {
      list = blogList<undefined, CommentModel | null, CommentsData>({
        path: 'comments',
        empty: () => new CommentsData(),
        query: undefined,
        pageSize: commentsPageSize,
        req: (_, page) => new CommentsReq(postId, page),
        items: (res) => res.data,
      });
      this._comments.set(postId, list);
    }
    return list;
  }

  /** A post's comments: those held, or page 1 (again with `refresh`). */
  async getComments(postId: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const list = this.commentsOf(postId);
    await (refresh ? list.refresh() : list.loadFirst());
    if (list.status === StateStatus.ready) this.commentsReadySubject.add(StateStatus.ready);
  }
}

export const postStateSlot = blogSlot('PostState', () => new PostState());
