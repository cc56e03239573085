/*
 * Draws a product's comments in two ways: as a page of their own that pages on scroll and carries
 * an add button, and as the bare comments tab without paging. Each exported component builds a
 * page state from the product id and hands it to `Parent` with the frame that fits. The full page
 * works on the module state behind `commentStateSlot`, where the list is found by product id; the
 * tab page passes only the id and its design on to `CommentsTab`.
 */
import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { askNextPage } from '../../../components/material_component/paged_list/paged_list_view';
import { ReachEndSentinel } from '../../../components/material_component/pagination/reach_end_sentinel';
import { ZelButtonRowTextIcon } from '../../../components/design_material/button/zel_button_row_text_icon';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopCommentDesign } from '../../../skeletons/default_VideoShop_comment_structure1/design';
import { commentFrame } from '../../../skeletons/default_VideoShop_comment_structure1/parent';
import { VideoShopCommentsTabDesign } from '../../../skeletons/default_VideoShop_comments_tab_structure1/design';
import { commentsTabFrame } from '../../../skeletons/default_VideoShop_comments_tab_structure1/parent';
import { useAddComment, CommentListView, CommentsTab } from '../product_page/comments_tab';
import type { CommentList } from '../product_page/comment_list';
import { addCommentLabel } from '../product_page/str1_layers/comment_cards';
import { commentStateSlot, type CommentState } from './state';
import '../shop_views.css';

class _CommentState extends ZelSlotPageState<CommentState> {
  readonly stateSlot = commentStateSlot;
  readonly design: Design = new VideoShopCommentDesign();

  constructor(readonly id: string) {
    super();
  }

  /**
   * Looked up by product id on each access rather than kept in a field, so loading, refreshing,
   * paging and adding all go to the list held in the module state.
   */
  get list(): CommentList {
    return this.controller.comments.of(this.id);
  }

  /**
   * The comments and the likes start together. A failure to open the likes is swallowed, so the
   * comments still show; a failing `loadFirst` rejects the whole call.
   */
  override async init(): Promise<void> {
    // A page opened again for the same product shows what it held.
    await Promise.all([this.list.loadFirst(), this.controller.likes.ensureOpen().catch(() => undefined)]);
  }

  onRefresh = (): Promise<void> => this.list.refresh();

  /**
   * The sentinel stands after the list, so reaching it means the last loaded comment has been
   * passed, and the same list is asked for its next page.
   */
  override get slivers(): ReactNode[] {
    const d = this.design;
    const likes = this.controller.likes;
    return [
      <CommentListView key="comments" list={this.list} design={d} productId={this.id} likes={likes} />,
      <ReachEndSentinel key="end" onReachEnd={() => void askNextPage(undefined, this.list)} />,
    ];
  }

  get floatingActionButton(): ReactNode {
    return <AddCommentFab page={this} />;
  }
}

function AddCommentFab({ page }: { page: _CommentState }) {
  // The hook needs a component to run in, which a getter of the page class is not. `extra` is
  // passed as a function so that it is read when needed, not fixed at this render.
  const add = useAddComment(page.design, page.id, () => page.list.extra);
  return (
    <div className="zel-add-comment-fab">
      <ZelButtonRowTextIcon
        alignment={page.design.alignmentOptions}
        box={page.design.fabOptions}
        icon="fa_plus"
        label={addCommentLabel}
        onTap={() => void add()}
      />
    </div>
  );
}

/** A product's comments on a page of their own. */
export function Comment({ id }: { id: string }) {
  // The id is also the dependency: another product gets another page state.
  const page = usePageState(() => new _CommentState(id), [id]);
  return <Parent page={page} frame={commentFrame} />;
}

class _CommentsTabPage extends ZelStatefulPageState {
  readonly design: Design = new VideoShopCommentsTabDesign();
  constructor(readonly id: string) {
    super();
  }
  /**
   * This page has no module state of its own to offer.
   */
  coreGetZelStateController(): undefined {
    return undefined;
  }
  override get slivers(): ReactNode[] {
    return [<CommentsTab key="tab" productId={this.id} design={this.design} pagesByScroll={false} />];
  }
}

/** The comments tab opened by its route: no scroll of the product page, so no further pages. */
export function CommentsTabPage({ id }: { id: string }) {
  const page = usePageState(() => new _CommentsTabPage(id), [id]);
  return <Parent page={page} frame={commentsTabFrame} />;
}
