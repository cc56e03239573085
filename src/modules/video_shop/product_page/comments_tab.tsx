import { useEffect, useRef } from 'react';
import type { Design } from '../../../core/design';
import { useBuildContext, useGlobalState } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { OneProduct, ShopCommentReq, VideoShopReq } from '../req_and_res/video_shop_req';
import { videoShopCallerPath } from '../shop_endpoint';
import { PageError, PageLoading } from '../shop_views';
import { afterNextPage, commentsPerPage, nextPageToAsk, pagingRestart, pagingSetUp } from './comment_paging';
import { productStateSlot, signedInUserId, type ProductState } from './state';
import {
  addCommentLabel,
  CommentCards,
  ReachEndSentinel,
  signInToCommentText,
} from './str1_layers/comment_cards';

function commentSections(productId: string, page: number) {
  return {
    product: new OneProduct(productId, signedInUserId()),
    commentOfProduct: new ShopCommentReq(page, commentsPerPage, productId),
  };
}

/** Page `page` of the comments on the product's last request, appended to its record. */
function tabRequest(state: ProductState, productId: string, page: number): VideoShopReq {
  const last = state.stateOf(productId)?.apiMan.reqData;
  // Opened by its route before the product page asked anything: a request of its own, with the
  // settings the product record needs.
  const base = last ?? new VideoShopReq({ setting: true });
  return base.withData(commentSections(productId, page));
}

/**
 * The first page of comments for a product record that holds no product yet (the tab opened by
 * its route): the product page's own sections with it, so that the answer replaces the blank
 * record with the product, which the add-comment action needs.
 */
function firstTabRequest(productId: string): VideoShopReq {
  return new VideoShopReq({ setting: true, ...commentSections(productId, 1) });
}

export function showSnack(design: Design, text: string): void {
  snackBarMessenger().showSnackBar(
    new ZelSnackBarWithoutBtn({ alignment: design.alignmentOptions, options: design.snackBarOptions, text }),
  );
}

/** The add-comment action of both comment lists: a login hint, or the add-comment page. */
export function useAddComment(
  design: Design,
  productId: string,
  heldProduct: () => { readonly userPurchasedItem?: boolean | undefined } | undefined,
) {
  const ctx = useBuildContext();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return async () => {
    if (!currentAppUser.isSignedIn) {
      showSnack(design, signInToCommentText);
      return;
    }
    const product = heldProduct();
    if (!product) return;
    const flag = product.userPurchasedItem;
    const result = await ZelRouter.link(
      videoShopCallerPath,
      ctx,
      design,
      `this/add_comment/${encodeURIComponent(productId)}/${flag === true ? 'true' : 'false'}`,
    );
    if (typeof result !== 'string') return;
    setTimeout(() => {
      if (open.current) showSnack(design, result);
    }, 1000);
  };
}

/** The product page's comments tab; `pagesByScroll` is false when it was opened by its route. */
export function CommentsTab(props: { productId: string; design: Design; pagesByScroll: boolean }) {
  const { productId, design } = props;
  const state = useGlobalState().moduleState(productStateSlot);
  state.initId(productId);
  const addComment = useAddComment(design, productId, () => state.recordOf(productId)?.product);

  useEffect(() => {
    let live = true;
    void (async () => {
      await state.likes.ensureOpen().catch(() => undefined);
      state.initId(productId);
      const record = state.recordOf(productId);
      if (!live || !record || record.commentsRequested) return;
      if (!record.hasData) {
        await state.getWithLoading(firstTabRequest(productId));
      } else {
        await state.getWithCurrentState(tabRequest(state, productId, 1));
      }
      const now = state.recordOf(productId);
      if (!now?.hasData) return;
      now.commentsRequested = true;
      pagingSetUp(now);
      state.likes.listChanged();
    })();
    return () => {
      live = false;
      const r = state.recordOf(productId);
      if (r) {
        r.pagesEnded = false;
        r.isLoading = false;
      }
    };
  }, [state, productId]);

  const nextPage = async () => {
    state.initId(productId);
    const r = state.recordOf(productId);
    if (!r || !props.pagesByScroll) return;
    const page = nextPageToAsk(r);
    if (page === undefined) return;
    await state.getWithCurrentState(tabRequest(state, productId, page));
    const now = state.recordOf(productId);
    if (now) afterNextPage(now, state.stateOf(productId)?.status === StateStatus.ready);
    state.likes.listChanged();
  };

  const retry = async () => {
    state.initId(productId);
    const r = state.recordOf(productId);
    if (!r?.hasData) {
      await state.getWithLoading(firstTabRequest(productId));
    } else {
      r.restartComments = true;
      await state.getWithCurrentState(tabRequest(state, productId, 1));
      r.restartComments = false;
    }
    const now = state.recordOf(productId);
    if (!now) return;
    now.commentsRequested = true;
    now.isLoading = false;
    pagingRestart(now);
    state.likes.listChanged();
  };

  return (
    <div className="zel-comments-tab">
      <div style={{ padding: '8px 12px' }}>
        <ZelButtonText
          alignment={design.alignmentOptions}
          box={design.buttonOptions}
          label={addCommentLabel}
          onTap={() => void addComment()}
        />
      </div>
      <StateStatusBuilder
        subject={state.stateOf(productId)?.subject ?? state.subject}
        loadingBuilder={() => <PageLoading design={design} height={200} />}
        errorBuilder={() => <PageError design={design} onRetry={() => void retry()} />}
        readyBuilder={() => (
          <CommentCards
            design={design}
            productId={productId}
            comments={() => state.recordOf(productId)?.commentOfProduct}
            likes={state.likes}
          />
        )}
        onDidPopNext={() => state.initId(productId)}
      />
      <div style={{ height: 60 }} />
      <ReachEndSentinel onReachEnd={() => void nextPage()} />
    </div>
  );
}
