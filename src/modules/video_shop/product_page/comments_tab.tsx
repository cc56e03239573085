/*
 * Provides a product's comments tab, the list view it draws and the add-comment action. The tab
 * takes its list and the like store from the product module state, opens the store, and then loads
 * the first page. Cards, loading box and error view come from the list view, which receives the
 * list and likes as props and so depends on no particular page. Adding a comment leads to another
 * page, whose text result comes back as a snack bar.
 */
import { useEffect, useRef } from 'react';
import {
  inTabErrorSize,
  sectionErrorSize,
  type ErrorViewSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { Design } from '../../../core/design';
import { useBuildContext, useGlobalState } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import {
  askNextPage,
  PagedListView,
} from '../../../components/material_component/paged_list/paged_list_view';
import { standardLoadingIndicator } from '../../../components/material_component/pagination/pagination';
import { ReachEndSentinel } from '../../../components/material_component/pagination/reach_end_sentinel';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { videoShopCallerPath } from '../shop_endpoint';
import { PageLoading } from '../shop_views';
import type { CommentLikes } from './comment_likes';
import type { CommentList } from './comment_list';
import { productStateSlot } from './state';
import { addCommentLabel, CommentCards, signInToCommentText } from './str1_layers/comment_cards';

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
  // A ref rather than state, because the delayed callback below must see the value at the time it
  // fires, and changing it needs no redraw.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in development, Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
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
    // Asked at the tap, not at render, so a product that arrived in between is found. While none
    // is held the tap does nothing, as the route below needs its purchase flag.
    const product = heldProduct();
    if (!product) return;
    const flag = product.userPurchasedItem;
    // Waits until the opened page hands back a result. The id is encoded so that a slash in it
    // cannot split the path: "a/b" travels as "a%2Fb". An unknown purchase flag is sent as
    // "false".
    const result = await ZelRouter.link(
      videoShopCallerPath,
      ctx,
      design,
      `this/add_comment/${encodeURIComponent(productId)}/${flag === true ? 'true' : 'false'}`,
    );
    // Only a text result is a message to show; anything else, such as undefined, ends the action
    // silently.
    if (typeof result !== 'string') return;
    // The message waits one second, and the user may leave in that time, so `open` is checked when
    // the timer fires and not when it is set.
    setTimeout(() => {
      if (open.current) showSnack(design, result);
    }, 1000);
  };
}

/** The product page's comments tab; `pagesByScroll` is false when it was opened by its route. */
export function CommentsTab(props: { productId: string; design: Design; pagesByScroll: boolean }) {
  const { productId, design } = props;
  const state = useGlobalState().moduleState(productStateSlot);
  // The module state keeps one list per product id, so this is the same object on every render and
  // the effect below does not restart because of it.
  const list = state.comments.of(productId);
  // The product of the product page, or the one the comments came with (the tab by its route).
  const addComment = useAddComment(design, productId, () => state.readyProduct(productId) ?? list.extra);

  useEffect(() => {
    // Turned false by the cleanup, so a tab closed while the like store is still opening does not
    // start a load afterwards.
    let live = true;
    void (async () => {
      // The store is opened before the comments are loaded so that new cards can take their stored
      // marks at first sight. A failure is swallowed because comments are readable without marks,
      // and the load must still run.
      await state.likes.ensureOpen().catch(() => undefined);
      // Opened again, the tab shows the comments it holds.
      if (live) await list.loadFirst();
    })();
    return () => {
      live = false;
    };
  }, [state, list]);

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
      <CommentListView
        list={list}
        design={design}
        productId={productId}
        likes={state.likes}
        loadingHeight={200}
        errorSize={inTabErrorSize}
      />
      <div style={{ height: 60 }} />
      {props.pagesByScroll ? <ReachEndSentinel onReachEnd={() => void askNextPage(undefined, list)} /> : null}
    </div>
  );
}

/** A product's comment list: the comment cards, a loading box, or the error view with its retry. */
export function CommentListView({
  list,
  design,
  productId,
  likes,
  loadingHeight,
  errorSize = sectionErrorSize,
}: {
  list: CommentList;
  design: Design;
  productId: string;
  likes: CommentLikes;
  loadingHeight?: number;
  /** The error view's size; a page section's by default. */
  errorSize?: ErrorViewSize;
}) {
  // When `loadingHeight` is undefined the prop is left out altogether, leaving the height to the
  // loading box. A loaded list without comments draws nothing in place of the cards.
  return (
    <PagedListView
      list={list}
      design={design}
      loading={() => (
        <PageLoading design={design} {...(loadingHeight === undefined ? {} : { height: loadingHeight })} />
      )}
      error={(retry) => <ZelErrorWithImageErrorRetry design={design} {...errorSize} onRetry={retry} />}
      empty={() => null}
      rows={(comments) => (
        <CommentCards design={design} productId={productId} comments={() => comments} likes={likes} />
      )}
      indicator={standardLoadingIndicator(design)}
    />
  );
}
