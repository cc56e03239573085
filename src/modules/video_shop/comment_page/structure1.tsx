import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopCommentDesign } from '../../../skeletons/default_VideoShop_comment_structure1/design';
import { commentFrame } from '../../../skeletons/default_VideoShop_comment_structure1/parent';
import { VideoShopCommentsTabDesign } from '../../../skeletons/default_VideoShop_comments_tab_structure1/design';
import { commentsTabFrame } from '../../../skeletons/default_VideoShop_comments_tab_structure1/parent';
import { PageError, PageLoading } from '../shop_views';
import { useAddComment, CommentsTab } from '../product_page/comments_tab';
import { afterNextPage, nextPageToAsk, pagingRestart, pagingSetUp } from '../product_page/comment_paging';
import { addCommentLabel, CommentCards, ReachEndSentinel } from '../product_page/str1_layers/comment_cards';
import { commentStateSlot, commentsRequest, type CommentState } from './state';

class _CommentState extends ZelStatefulPageState<CommentState> {
  readonly design: Design = new VideoShopCommentDesign();

  constructor(readonly id: string) {
    super();
  }

  coreGetZelStateController(context: BuildContext): CommentState {
    return context.globalState.moduleState(commentStateSlot);
  }

  get record() {
    return this.controller.stateOf(this.id)?.apiMan.resData;
  }

  override async init(): Promise<void> {
    const s = this.controller;
    s.initId(this.id);
    await s.likes.ensureOpen().catch(() => undefined);
    s.initId(this.id);
    await s.getFirstWithLoading(commentsRequest(this.id, 1));
    const r = this.record;
    if (r) pagingSetUp(r);
    s.likes.listChanged();
  }

  override dispose(): void {
    const r = this.record;
    if (r) {
      r.pagesEnded = false;
      r.isLoading = false;
    }
    super.dispose();
  }

  onRefresh = async (): Promise<void> => {
    this.controller.initId(this.id);
    await this.controller.getWithLoading(commentsRequest(this.id, 1));
    const r = this.record;
    if (r) pagingRestart(r);
  };

  retry = async (): Promise<void> => {
    this.controller.initId(this.id);
    await this.controller.getWithLoading(commentsRequest(this.id, 1));
    const r = this.record;
    if (r) pagingSetUp(r);
  };

  nextPage = async (): Promise<void> => {
    const s = this.controller;
    s.initId(this.id);
    const r = this.record;
    if (!r) return;
    const page = nextPageToAsk(r);
    if (page === undefined) return;
    const held = s.reqData ?? commentsRequest(this.id, 1);
    await s.getWithCurrentState(held.withData(commentsRequest(this.id, page)));
    const now = this.record;
    if (now) afterNextPage(now, s.stateOf(this.id)?.status === StateStatus.ready);
    s.likes.listChanged();
  };

  override get slivers(): ReactNode[] {
    const s = this.controller;
    s.initId(this.id);
    return [
      <StateStatusBuilder
        key="comments"
        subject={s.stateOf(this.id)!.subject}
        loadingBuilder={() => <PageLoading design={this.design} />}
        errorBuilder={() => <PageError design={this.design} onRetry={() => void this.retry()} />}
        readyBuilder={() => (
          <CommentCards
            design={this.design}
            productId={this.id}
            comments={() => this.record?.commentOfProduct}
            likes={s.likes}
          />
        )}
      />,
      <ReachEndSentinel key="end" onReachEnd={() => void this.nextPage()} />,
    ];
  }

  get floatingActionButton(): ReactNode {
    return <AddCommentFab page={this} />;
  }
}

function AddCommentFab({ page }: { page: _CommentState }) {
  const add = useAddComment(page.design, page.id, () => page.record?.product);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
      <ZelButtonText
        alignment={page.design.alignmentOptions}
        box={page.design.buttonOptions}
        label={`+ ${addCommentLabel}`}
        onTap={() => void add()}
      />
    </div>
  );
}

/** A product's comments on a page of their own. */
export function Comment({ id }: { id: string }) {
  const page = usePageState(() => new _CommentState(id), [id]);
  return <Parent page={page} frame={commentFrame} />;
}

class _CommentsTabPage extends ZelStatefulPageState {
  readonly design: Design = new VideoShopCommentsTabDesign();
  constructor(readonly id: string) {
    super();
  }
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
