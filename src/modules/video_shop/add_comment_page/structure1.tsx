/*
 * Draws the form that posts a comment on a product, with a star rating when the product was
 * bought. AddComment picks between a detour to the login page and the form. The form's page object
 * keeps the typed texts in two maps that the fields and send share, while the rating and the
 * sending status live in the controller from the slot. On opening, init clears the controller's
 * rating and reads the buyer's stored one. On a tap, send validates, builds the requests and
 * passes them to registerComment, which reports back through one of two callbacks.
 */
import { useEffect, type ReactNode } from 'react';
import { videoShopModuleId } from '../../../config';
import { type Design, fixedColors } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { useBuildContext } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ZelForm, ZelFormKey } from '../../../components/form_component/zel_form';
import type { ResultMap } from '../../../components/form_component/form_values';
import { ZelSimpleTextField } from '../../../components/form_component/text_field/zel_simple_text_field';
import { ZelStarRating } from '../../../components/material_component/star_rating/zel_star_rating';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { accountsLoginRoute, loginRoutes } from '../../../components/login_register_component/login_routes';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopAddCommentDesign } from '../../../skeletons/default_VideoShop_add_comment_structure1/design';
import {
  addCommentFrame,
  addCommentTitle,
} from '../../../skeletons/default_VideoShop_add_comment_structure1/parent';
import { videoShopCallerPath } from '../shop_endpoint';
import { ShopTextButton } from '../shop_views';
import { showSnack } from '../product_page/comments_tab';
import { signedInUserId } from '../product_page/state';
import { commentPostedText } from '../product_page/str1_layers/comment_cards';
import {
  addCommentStateSlot,
  commentCheck,
  nameCheck,
  nameIsFixed,
  ShopAddCommentReq,
  ShopAddVoteReq,
  type AddCommentState,
} from './state';
import '../shop_views.css';

export { addCommentTitle };
export const rateProductText = 'امتیاز به محصول خریداری شده';
export const giveRateText = 'به محصول خریداری شده ی خود امتیاز دهید';
export const tryAgainText = 'لطفا دوباره تلاش کنید';

/**
 * State of one opening for one product. The controller can still hold values from an earlier
 * opening, so whatever must start empty is either a field here or is reset in init.
 */
class _AddCommentState extends ZelSlotPageState<AddCommentState> {
  readonly stateSlot = addCommentStateSlot;
  readonly design: Design = new VideoShopAddCommentDesign();
  readonly formKey = new ZelFormKey();
  /**
   * The key 'name' must match the name field's name prop and the key read in send; the same holds
   * for 'comment' below. A mismatch would send an empty text through the fallback.
   */
  readonly nameMap: ResultMap;
  readonly commentMap: ResultMap = { comment: '' };
  readonly fullName: string;

  constructor(
    readonly productId: string,
    readonly purchased: boolean,
  ) {
    super();
    // A signed-in user without a stored full name also ends up with an empty text here, which
    // nameIsFixed leaves editable.
    const name = currentAppUser.isSignedIn ? (currentAppUser.value?.fullname ?? '') : '';
    this.fullName = name;
    this.nameMap = { name };
  }

  override async init(): Promise<void> {
    const s = this.controller;
    // Must run before the first await: a rate left from an earlier opening would pass the zero
    // check in send and be voted for this product.
    s.resetRating();
    if (!s.rateController.korvelController.adapterRegistered) await s.initRateController();
    const userId = signedInUserId();
    // Without a purchase or a user id there is no rating to look up, so alreadyRated stays false
    // from the reset.
    if (this.purchased && userId !== '') {
      await s.isRatedYet(this.productId, userId);
      // The order matters, since the first call decides whether there is a rate to read. When the
      // store fails, withRates logs it and yields undefined, so the user counts as not rated and
      // the stars stay open.
      if (s.alreadyRated) await s.getCurrentUserRate(this.productId, userId);
    }
    // The rating fields are plain values that notify nobody, so this signal is what redraws the
    // stars. It also covers the paths where getCurrentUserRate, which signals by itself, did not
    // run.
    s.rateSubject.add(StateStatus.ready);
  }

  send(): void {
    const s = this.controller;
    // Ignores a tap while an earlier send is still at loading, before validation or any request is
    // built.
    if (s.isSending) return;
    // Runs the validators of the fields, so a two-letter name or a one-letter comment ends here
    // with no request made.
    if (!this.formKey.validate()) return;
    const userId = signedInUserId();
    const req = new ShopAddCommentReq(
      this.productId,
      this.commentMap['comment'] ?? '',
      this.nameMap['name'] ?? '',
      userId,
    );
    // Closes the page and passes the posted text along as the result of the pop; a failure keeps
    // the page open with the typed texts.
    const done = () => this.context.navigator.pop(commentPostedText);
    const failed = () => showSnack(this.design, tryAgainText);
    if (this.purchased && !s.alreadyRated) {
      // Zero is what resetRating leaves, so it means that no star was chosen. A buyer who has not
      // rated yet gets the prompt and nothing is sent, not even the comment.
      if (s.userRate === 0) {
        showSnack(this.design, giveRateText);
        return;
      }
      // The rate travels twice: inside voteReq for the panel, where 4 is written as "4.0", and as
      // a number for the local record stored once the vote is accepted. If only the vote fails,
      // sending the same text again repeats the vote without the comment.
      void s.registerComment(
        req,
        {
          voteReq: new ShopAddVoteReq(this.productId, s.userRate),
          pageId: videoShopModuleId,
          productId: this.productId,
          userId,
          rate: s.userRate,
        },
        done,
        failed,
      );
      return;
    }
    void s.registerComment(req, undefined, done, failed);
  }

  /**
   * The spinner replaces the button during a send, and any other status brings the button back, so
   * the user can try again after an error.
   */
  override get actions(): ReactNode[] {
    return [
      <StateStatusBuilder
        key="send"
        subject={this.controller.addCommentSubject}
        defaultBuilder={(_c, status) =>
          status === StateStatus.loading ? (
            <span className="zel-add-comment-busy">{this.design.progressIndicator()}</span>
          ) : (
            <ShopTextButton
              label={addCommentTitle}
              color={fixedColors.white}
              className="zel-add-comment-send"
              onTap={() => this.send()}
            />
          )
        }
      />,
    ];
  }

  /**
   * The star widget's key changes from 'open' to, say, 'rated-4' once a stored rating is found,
   * which makes React mount it anew with that rating, read-only. While the user is still choosing,
   * the key stays 'open', so a tap does not remount it.
   */
  override get slivers(): ReactNode[] {
    const d = this.design;
    const s = this.controller;
    return [
      <div key="form" className="zel-pad-12" dir={d.alignmentOptions.direction}>
        <ZelForm formKey={this.formKey}>
          <ZelSimpleTextField
            designAlignmentOptions={d.alignmentOptions}
            designFieldOptions={d.fieldOptions}
            fillType
            name="name"
            resultMap={this.nameMap}
            title="نام"
            isReadOnly={nameIsFixed(this.fullName)}
            validator={nameCheck}
          />
          {this.purchased ? (
            <StateStatusBuilder
              subject={s.rateSubject}
              defaultBuilder={() => (
                <div className="zel-add-comment-rate">
                  <div>{rateProductText}</div>
                  <div className="zel-shop-row-end">
                    <ZelStarRating
                      key={s.alreadyRated ? `rated-${String(s.userRate)}` : 'open'}
                      rating={s.alreadyRated ? s.userRate : s.userRate}
                      readOnly={s.alreadyRated}
                      size={20}
                      onRated={(r) => s.chooseRate(r)}
                    />
                  </div>
                </div>
              )}
            />
          ) : null}
          <ZelSimpleTextField
            designAlignmentOptions={d.alignmentOptions}
            designFieldOptions={d.fieldOptions}
            fillType
            name="comment"
            resultMap={this.commentMap}
            title="متن نظر"
            keyboardType="multiline"
            keyboardButtonAction="newline"
            maxLines={10}
            validator={commentCheck}
          />
        </ZelForm>
      </div>,
    ];
  }
}

/**
 * Signed out, for a product bought (a rating needs its buyer): the page waits as the route after
 * login, and the login page takes its place.
 */
function SignInFirst({ route }: { route: string }) {
  const ctx = useBuildContext();
  // Navigation is a side effect and has to wait until after the render. The return route is set
  // before the link so that it is in place when the login page opens.
  useEffect(() => {
    loginRoutes.afterLoginRoute = route;
    // A configured login route wins; the accounts login is the fallback.
    const login = loginRoutes.loginPageRoute !== '' ? loginRoutes.loginPageRoute : accountsLoginRoute();
    // Replacing instead of pushing keeps this page out of the history, so going back from login
    // does not land here and redirect again.
    void ZelRouter.link('', ctx, new VideoShopAddCommentDesign(), login, { pushReplacement: true });
  }, [ctx, route]);
  return null;
}

function AddCommentForm({ id, purchased }: { id: string; purchased: boolean }) {
  // A change of product or purchase state builds a new page object, so texts typed for one product
  // are not carried to another.
  const page = usePageState(() => new _AddCommentState(id, purchased), [id, purchased]);
  return <Parent page={page} frame={addCommentFrame} />;
}

/** Signed out, a visitor may still comment on a product without its rating: with no user id. */
export function AddComment({ id, purchased }: { id: string; purchased: boolean }) {
  // The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" and cannot shift
  // the purchase flag behind it.
  if (!currentAppUser.isSignedIn && purchased) {
    const route = `${videoShopCallerPath}add_comment/${encodeURIComponent(id)}/${purchased ? 'true' : 'false'}`;
    return <SignInFirst route={route} />;
  }
  return <AddCommentForm id={id} purchased={purchased} />;
}
