/*
 * Shows the signed-in user's own adverts as a paged list of cards, or a sign-in prompt when there
 * is no user. Tapping a card opens a sheet whose entries depend on the advert's review state; an
 * entry opens another page, asks to confirm a removal, or goes through the gateway sheet to a
 * payment. The list itself is held by the controller behind the state slot, while the page object
 * keeps whether it started signed in and which payment it waits for. A removal or payment that
 * succeeds loads page 1 again, since the cards and sheets are drawn from that data.
 */
import { actionFailureText } from '../../../config';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { ReactNode } from 'react';
import type { VedozPaidOption } from '../../../config';
import { ZelCardInkWell } from '../../../components/design_material/card/zel_card';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelText } from '../../../components/design_material/text/zel_text';
import {
  showModalBottomSheet,
  type SheetHandle,
} from '../../../components/material_component/action_sheets/modal_bottom_sheet';
import { runWithLoadingDialog } from '../../../components/material_component/dialog/zel_dialog_loading';
import { actionKey, runAction } from '../../../core/action_runner';
import { askConfirm, type Question } from '../../../components/material_component/dialog/question_dialogs';
import { showGatewaySheet } from '../../../components/material_component/action_sheets/zel_action_sheet_icon_link_button';
import { ZelActionSheetLink } from '../../../components/material_component/action_sheets/zel_action_sheet_link';
import {
  ActionSheetDataLink,
  ActionSheetImageDataButton,
} from '../../../components/material_component/action_sheets/action_sheet_data';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { TopicManager } from '../../../components/small_tools/topic_manager';
import { argbToCss } from '../../../core/design';
import { errorText } from '../../../core/errors';
import { failureText } from '../../../core/failure_text';
import { usePageState } from '../../../core/page/use_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import {
  askNextPage,
  PagedListView,
} from '../../../components/material_component/paged_list/paged_list_view';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import type { DataModel } from '../models/my_advertisement_data';
import { moduleRoute, thisRoute } from '../vedoz_links';
import { payForOption } from '../vedoz_payment';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import {
  closeButtonOf,
  LoadingBox,
  noImageAsset,
  PostAdvertButton,
  showSnack,
  SignInPrompt,
  vedozLink,
} from '../vedoz_views';
import {
  acceptedState,
  daysLeftLine,
  myAdvertisementStateSlot,
  sheetEntries,
  type MyAdvertisementState,
  type SheetAction,
} from './state';
import '../vedoz.css';

/**
 * Sheet actions that cost money, with the option each one buys. View, edit, factors and remove
 * have no entry, so looking them up gives undefined and act() goes on to its other branches.
 */
const paidActions: Partial<Record<SheetAction, VedozPaidOption>> = {
  publish: 'publish',
  extend: 'extend',
  bump: 'bump',
  urgent: 'urgent',
};

const removeQuestion: Question = {
  title: 'حذف آگهی',
  text: 'آیا میخواهید این آگهی را حذف کنید؟ تمامی اطلاعات آگهی حذف خواهد شد.',
  confirmLabel: 'تایید',
};

class _MyAdvertisementsState extends OnScrollReachEnd<MyAdvertisementState> {
  readonly stateSlot = myAdvertisementStateSlot;
  readonly design = pageDesign('my_advertisements');
  /**
   * Stays true while init() returns early for a signed-out user, so a route argument of true still
   * causes the reload when init() runs again after the sign-in.
   */
  private _firstInit = true;
  /** Decided at the start: a signed-out user is asked to sign in, and nothing is sent. */
  signedIn = false;
  /** The payment this page waits for; a result for another, or after the page closed, is dropped. */
  private _payment: object | undefined;

  override init(): void {
    const user = signedInUser();
    // Kept in a field because the view and the paging both depend on it: they change together when
    // init() runs again, not at the moment the session changes.
    this.signedIn = user !== undefined;
    if (!user) return;
    // The argument true (after a save or an edit) reloads once per page, not on every change.
    if (routeTrue(this.context) && this._firstInit) void this.controller.reload(user);
    else void this.controller.first(user);
    // Set after the choice above; setting it earlier would make the reload branch unreachable.
    this._firstInit = false;
  }

  /** Back on top after a sign-in from the prompt (the login page opened my adverts over it): page 1. */
  signedInMeanwhile(): void {
    // Nothing to do when the page already shows the list, when the user came back without signing
    // in, or when the page is gone.
    if (this.signedIn || !signedInUser() || !this.mounted) return;
    // The start is run again inside setState, so the page is drawn anew with signedIn true and the
    // prompt gives way to the list.
    this.setState(() => {
      this.init();
      this.coreInit();
    });
  }

  /**
   * Goes through first() and not reload(), so coming back does not throw away a list already held
   * for this user.
   */
  askAgainIfNotShown(): void {
    const user = signedInUser();
    if (user) void this.controller.first(user);
  }

  /** Page 1 again, the list kept on screen until the answer; signed out, nothing is asked. */
  onRefresh(): Promise<unknown> {
    const user = signedInUser();
    // The load is not awaited: the promise returned below resolves at once, whatever the answer
    // turns out to be.
    if (user) void this.controller.reload(user, { quiet: true });
    return Promise.resolve();
  }

  /**
   * Signed out there is no list to page through, so reaching the end resolves without asking for
   * anything.
   */
  onReachEnd(): Promise<void> {
    return this.signedIn
      ? askNextPage(this.reachEndScrollController, this.controller.adverts)
      : Promise.resolve();
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  get floatingActionButton(): ReactNode {
    const d = this.design;
    return (
      <PostAdvertButton
        design={d}
        onTap={() => {
          // Built once for both branches, so a signed-out user is handed to the login with the
          // same destination a signed-in one opens directly.
          const route = moduleRoute('select_category', '');
          if (signedInUser()) void vedozLink(this.context, d, route);
          else void handOffToLogin(this.context, d, route);
        }}
      />
    );
  }

  /**
   * The advert's sheet. "مشاهده آگهی" and "ویرایش آگهی" leave it open under the page they open,
   * so it shows again on the way back; every other entry closes it first.
   */
  openSheet(ad: DataModel): void {
    const d = this.design;
    showModalBottomSheet({
      kind: 'compact',
      context: this.context,
      builder: (sheet) => (
        <ZelActionSheetLink
          popupOptions={d.popupOptions}
          alignmentOptions={d.alignmentOptions}
          rows={sheetEntries(ad).map(
            (e) =>
              new ActionSheetDataLink(e.text, () => {
                // Closing comes before act(), because the paid entries open a sheet of their own
                // and the removal opens a question; either would otherwise appear with this sheet
                // still open.
                if (e.action !== 'view' && e.action !== 'edit') sheet.close();
                this.act(ad, e.action);
              }),
          )}
        />
      ),
    });
  }

  /**
   * Sends a sheet entry to its effect. Paid actions are looked up first and leave early: "bump"
   * finds an option and opens the gateway sheet, while "factors" finds none and falls through to
   * its page.
   */
  act(ad: DataModel, action: SheetAction): void {
    const id = ad.id ?? '';
    const paid = paidActions[action];
    if (paid) return this.showBanks(id, paid);
    if (action === 'view')
      void vedozLink(this.context, this.design, thisRoute('advertisement', id, ad.title));
    else if (action === 'edit')
      void vedozLink(this.context, this.design, thisRoute('edit_advertisement', id, ad.title));
    else if (action === 'factors')
      void vedozLink(this.context, this.design, thisRoute('advertisement_factors', id, ad.title));
    else if (action === 'remove') this.confirmRemove(id);
  }

  confirmRemove(id: string): void {
    // Nothing is sent from here; the removal starts from the callback handed to the question.
    askConfirm(this, removeQuestion, () => void this.remove(id), closeButtonOf(this.design));
  }

  async remove(id: string): Promise<void> {
    // The user is read again at this point, as the session may have ended while the sheet or the
    // question was open.
    const user = signedInUser();
    const d = this.design;
    if (!user) return void handOffToLogin(this.context, d, moduleRoute('my_advertisements'));
    // One removal of an advert at a time, also from this page opened again after Back.
    await runWithLoadingDialog(actionKey('advert-remove', id), this.context, d, async () => {
      const ok = await this.controller.remove(user, id);
      // The page may have been closed during the request. The removal has been asked for by then,
      // but the message and the reload belong to a page still on screen.
      if (!this.mounted) return;
      showSnack(d, ok ? 'عملیات موفقیت آمیز بود' : actionFailureText);
      // Not awaited, so the work under the loading dialog ends without waiting for the new list.
      if (ok) void this.controller.reload(user);
    });
  }

  showBanks(advertId: string, option: VedozPaidOption): void {
    // The button's handler uses this handle before the statement ends in reading order; that works
    // because the handler runs on a later tap, when the handle is assigned.
    const sheet: SheetHandle = showGatewaySheet(this.context, this.design, [
      new ActionSheetImageDataButton({
        title: 'درگاه زرین پال',
        image: noImageAsset,
        onTap: () => {
          sheet.close();
          void this.goToBank(advertId, option);
        },
      }),
    ]);
  }

  /** One payment start at a time: a second tap on the gateway opens no second gateway. */
  async goToBank(advertId: string, option: VedozPaidOption): Promise<void> {
    // The key carries no advert id, unlike the one for removals, so a payment for one advert also
    // holds back a payment for another.
    await runAction(actionKey('advert-pay'), () => this._goToBank(advertId, option));
  }

  private async _goToBank(advertId: string, option: VedozPaidOption): Promise<void> {
    const d = this.design;
    const user = signedInUser();
    if (!user) return void handOffToLogin(this.context, d, moduleRoute('my_advertisements'));
    showSnack(d, 'در حال انتقال برای پرداخت');
    // An empty object serves as the attempt's identity, since two object literals are never equal
    // under ===. A later attempt overwrites the field, and the callbacks of the earlier one then
    // fail the check in current().
    const token = {};
    this._payment = token;
    const current = () => this.mounted && this._payment === token;
    try {
      await payForOption(user, advertId, option, {
        onSuccess: () => {
          if (!current()) return;
          // Cleared before anything is shown, so a second result for the same attempt finds no
          // match and is dropped.
          this._payment = undefined;
          showSnack(d, 'خرید با موفقیت انجام شد');
          // The payment can change the advert's review state or urgent mark, and the sheet's
          // entries are worked out from both.
          void this.controller.reload(user);
          // The topic is a side matter: if adding it fails, the error is logged and the success
          // message stands.
          TopicManager.add('purchased').catch((e: unknown) => console.error(`topic: ${errorText(e)}`));
        },
        onError: (text) => {
          if (!current()) return;
          this._payment = undefined;
          showSnack(d, failureText(undefined, text));
        },
      });
    } catch (e) {
      console.error(`payment: ${errorText(e)}`);
    }
  }

  override dispose(): void {
    super.dispose();
    // Without its token a payment still under way no longer matches, so a late result shows no
    // message and starts no reload.
    this._payment = undefined;
  }

  /**
   * The branch follows signedIn, not the live session. Both branches listen for the return to this
   * page, but for different ends: the list asks again if it has nothing to show, the prompt checks
   * whether a user has signed in meanwhile.
   */
  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    return [
      this.signedIn ? (
        <PagedListView
          key="mine"
          list={c.adverts}
          design={d}
          loading={() => <LoadingBox design={d} />}
          error={(retry) => <ZelErrorWithImageErrorRetry design={d} {...sectionErrorSize} onRetry={retry} />}
          // No adverts yet: the same view as a failure, whose retry asks again.
          empty={() => (
            <ZelErrorWithImageErrorRetry
              design={d}
              {...sectionErrorSize}
              onRetry={() => void c.adverts.refresh()}
            />
          )}
          // Back on top: a list never shown ready (it failed, or held nothing) asks page 1 again.
          onDidPopNext={() => this.askAgainIfNotShown()}
          rows={(items) => {
            // Null entries survive parsing and are dropped before the cards are numbered, so that
            // "last" falls on a real card: from [a, null] the list is [a], and a gets the wide
            // bottom margin. The index in the key keeps cards apart when ids are missing or
            // repeated.
            const list = items.filter((x): x is DataModel => x !== null);
            return (
              <div className="vedoz-my-adverts">
                {list.map((ad, i) => (
                  <OwnAdvertCard
                    key={`${ad.id ?? ''}-${String(i)}`}
                    design={d}
                    ad={ad}
                    last={i === list.length - 1}
                    onTap={() => this.openSheet(ad)}
                  />
                ))}
              </div>
            );
          }}
        />
      ) : (
        <StateStatusBuilder
          key="mine"
          subject={c.adverts.subject}
          onDidPopNext={() => this.signedInMeanwhile()}
          defaultBuilder={() => (
            <SignInPrompt
              design={d}
              onTap={() => void handOffToLogin(this.context, d, moduleRoute('my_advertisements'))}
            />
          )}
        />
      ),
    ];
  }
}

/**
 * Looks up this page's own entry by route id, as another page may be on top. The comparison is
 * strict: a missing entry, no arguments, or the text "true" all give false.
 */
function routeTrue(ctx: BuildContext): boolean {
  return ctx.navigator.entries.find((e) => e.id === ctx.routeId)?.route.settings.arguments === true;
}

/**
 * One card: review state, title, urgent mark and days left beside the cover. The last card keeps
 * 64 below it instead of 0, leaving room for the floating button docked at the bottom.
 */
function OwnAdvertCard({
  design: d,
  ad,
  last,
  onTap,
}: {
  design: Design;
  ad: DataModel;
  last: boolean;
  onTap: () => void;
}) {
  // An advert without an accepted value takes the default branch and is labelled as rejected, just
  // like a 3.
  const state = acceptedState(ad.accepted);
  const c = d.cardOptions;
  return (
    <ZelCardInkWell
      cardOptions={c}
      margin={{ left: 10, top: 10, right: 10, bottom: last ? 64 : 0 }}
      onTap={onTap}
      label={ad.title ?? ''}
    >
      <div dir={d.alignmentOptions.direction} className="vedoz-my-advert">
        <div className="zel-column vedoz-my-advert__lines">
          <span
            className="vedoz-accepted"
            style={{ color: argbToCss(state.color), fontSize: c.subtitleFontSize }}
          >
            {state.text}
          </span>
          <ZelText
            box={c.withOptions({ textColor: c.titleColor, textFontSize: c.titleFontSize })}
            alignment={d.alignmentOptions}
            text={ad.title ?? ''}
            maxLines={2}
          />
          <ZelText box={c} alignment={d.alignmentOptions} text={ad.fory === 1 ? 'فوری' : ''} />
          <ZelText box={c} alignment={d.alignmentOptions} text={daysLeftLine(ad.expireDateDay)} />
        </div>
        <div className="vedoz-my-advert__cover">
          {ad.cover ? (
            <ZelImageNetwork source={ad.cover} borderRadius={c.borderRadius} />
          ) : (
            <ZelImageAssets source="assets/cdn/img/no_image.png" />
          )}
        </div>
      </div>
    </ZelCardInkWell>
  );
}

/** The signed-in user's adverts, each with its sheet of actions and paid options. */
export function MyAdvertisements() {
  const page = usePageState(() => new _MyAdvertisementsState());
  return <Parent page={page} frame={{ skeleton: 'default', fabLocation: 'centerDocked' }} />;
}
