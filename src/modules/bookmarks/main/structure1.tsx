/*
 * Lists the stored bookmarks as cards and lets the user open, remove and restore them. A tap
 * travels from the card to the page state, which calls the router or the bookmark controller. The
 * page state never edits the list on screen: the cards change when the bookmark hook hands down a
 * new list. Between that list and the screen sits a second, local one of shown entries, so that a
 * removed card can stay mounted while it shrinks away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { bookmarksModuleId } from '../../../config';
import type { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { useBookmarkList } from '../../../components/bookmark_component/use_bookmarks';
import {
  BookmarkController,
  type BookmarkOwner,
} from '../../../components/bookmark_component/bookmark_controller';
import { ZelSnackBarWithoutBtn } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { actionFailureText } from '../../../config';
import { ZelRowCardWithBookmark } from '../../../components/design_material/card/zel_row_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { screenShare } from '../../../components/material_component/error_retry/error_view_parts';
import { ZelErrorWithImageError } from '../../../components/material_component/error_retry/zel_error_with_image_error';
import { ZelErrorWithImageRetry } from '../../../components/material_component/error_retry/zel_error_with_image_retry';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWidgetTextButton } from '../../../components/material_component/snack_bar/zel_snackbar_widget_text_button';
import { ZelCircularCountDownTimer } from '../../../components/material_component/timer/zel_circular_count_down_timer';
import { parseHtmlString } from '../../../components/small_tools/parse_html_string';
import { argbToCss } from '../../../core/design';
import { ZelRouter } from '../../../core/router/router';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { mainStateSlot, mergeShown, type MainState, type ShownEntry } from './state';
import { SlideshowLoading } from '../../../components/material_component/slideshow/slideshow_loading';
import './bookmarks.css';

const callerPath = `module/${bookmarksModuleId}/`;
const emptyText = 'هیچ بوک مارکی تاکنون اضافه نشده است!';
/** How long the undo bar stays, in seconds. */
const undoSeconds = 5;
/** The list's insert and remove animations. */
const sizeTransitionMs = 300;

export class _MainState extends ZelSlotPageState<MainState> {
  readonly stateSlot = mainStateSlot;
  readonly design = new Design();
  readonly title = 'علاقمندی ها';

  /**
   * The result is not used here: BookmarksSection follows the list through its own hook and shows
   * the loading view until the read is done.
   */
  override async init(): Promise<void> {
    await this.controller.getBookMarksList();
  }

  open(bookmark: Bookmark): void {
    // A bookmark without a route still has its card; a tap on it does nothing.
    if (bookmark.route === null || bookmark.route === '') return;
    void ZelRouter.link(callerPath, this.context, this.design, bookmark.route);
  }

  /** Removes at once; once stored, offers to bring it back for a few seconds. */
  async remove(bookmark: Bookmark): Promise<void> {
    // The undo is for the user who removed it, whoever is signed in when it is tapped.
    const owner = BookmarkController.ownerNow();
    // The owner has to be read before this await, because the signed-in user can change while the
    // removal is being stored.
    const outcome = await this.controller.deleteOneItemFromBookmarks(bookmark, owner);
    const messenger = snackBarMessenger();
    // This return comes before the bar is touched, so a superseded removal leaves the bar on
    // screen as it is.
    if (outcome === 'superseded') return;
    // Runs on failure and on success, so the undo bar of an earlier removal is taken down before
    // the new bar is shown.
    messenger.removeCurrentSnackBar();
    if (outcome === 'failed') this.showError();
    else messenger.showSnackBar(this.undoBar(bookmark, owner));
  }

  /**
   * Takes the undo bar down before storing, so the button is gone while the call runs. Only a
   * failure is reported.
   */
  async restore(bookmark: Bookmark, owner: BookmarkOwner): Promise<void> {
    snackBarMessenger().removeCurrentSnackBar();
    if ((await this.controller.addToBookmarks(bookmark, owner)) === 'failed') this.showError();
  }

  private showError(): void {
    const d = this.design;
    snackBarMessenger().showSnackBar(
      new ZelSnackBarWithoutBtn({
        alignment: d.alignmentOptions,
        options: d.snackBarOptions,
        text: actionFailureText,
      }),
    );
  }

  private undoBar(bookmark: Bookmark, owner: BookmarkOwner): ZelSnackBarWidgetTextButton {
    const o = this.design.snackBarOptions;
    // The bar counts in milliseconds and the timer in seconds, both from undoSeconds: 5 gives a
    // bar of 5000 ms and a countdown of 5.
    return new ZelSnackBarWidgetTextButton({
      alignment: this.design.alignmentOptions,
      options: o,
      duration: undoSeconds * 1000,
      // The closure keeps this removal's bookmark and owner, so the undo needs nothing from the
      // list, which has lost the entry by then.
      onPressed: () => void this.restore(bookmark, owner),
      leading: (
        <ZelCircularCountDownTimer
          ringColor={0xffd3d3d3}
          progressColor={o.textColor}
          duration={undoSeconds}
          width={50}
          height={50}
          textStyle={{ fontSize: 12, color: argbToCss(o.textColor) }}
        />
      ),
    });
  }

  /**
   * Hands the page itself to a component, so that a change in the list redraws that section
   * through its hook.
   */
  override get slivers(): ReactNode[] {
    return [
      <div key="bookmarks" className="zel-bookmarks">
        <BookmarksSection page={this} />
      </div>,
    ];
  }
}

/** The list as stored, followed on every change (a heart on another page too). */
function BookmarksSection({ page }: { page: _MainState }) {
  const d = page.design;
  const state = useBookmarkList();
  if (state.kind === 'reading') return <SlideshowLoading design={d} height={200} />;
  // The retry repeats the same read that init started; the hook then moves this section on.
  if (state.kind === 'unavailable') {
    return (
      <ZelErrorWithImageRetry
        design={d}
        alignment={d.alignmentOptions}
        onRetry={() => void page.controller.getBookMarksList()}
      />
    );
  }
  // When the state goes back to reading or unavailable, BookmarkList unmounts and its shown
  // entries go with it, cards still shrinking included.
  return <BookmarkList page={page} bookmarks={state.bookmarks} />;
}

function BookmarkList({ page, bookmarks }: { page: _MainState; bookmarks: readonly Bookmark[] }) {
  const d = page.design;
  // Filled in the initializer and not left to the effect, so the first draw already has the cards
  // and the empty message does not flash up.
  const [shown, setShown] = useState<ShownEntry[]>(() => mergeShown([], bookmarks));
  useEffect(() => {
    // Merges into the previous entries instead of replacing them, which keeps a card that has left
    // the list on screen, marked as leaving, until the timer drops it.
    setShown((prev) => mergeShown(prev, bookmarks));
    // Cards that left have shrunk away by then.
    const drop = setTimeout(() => setShown((prev) => prev.filter((e) => !e.leaving)), sizeTransitionMs);
    // A further change cancels the pending drop and starts a new one. With removals at 0 ms and
    // 200 ms, the first timer never fires and the second clears the leaving entries at 500 ms.
    return () => clearTimeout(drop);
  }, [bookmarks]);
  // Tests the shown entries and not the bookmarks, so the last card finishes shrinking before the
  // empty message takes its place.
  if (shown.length === 0) {
    return (
      <div className="zel-bookmarks__empty zel-row-center">
        <ZelErrorWithImageError
          design={d}
          alignment={d.alignmentOptions}
          width={screenShare(1.5)}
          padding={20}
          message={emptyText}
        />
      </div>
    );
  }
  return (
    <div className="zel-bookmarks__list">
      {shown.map((entry) => (
        <SizeTransition key={entry.key} leaving={entry.leaving}>
          <BookmarkCard page={page} entry={entry} />
        </SizeTransition>
      ))}
    </div>
  );
}

/** Grows a card in when it appears and shrinks it away when it leaves. */
function SizeTransition({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  // Starts closed and opens one animation frame after mounting: a CSS transition needs a change
  // between two drawn values, so a card that was open from the start would appear without growing.
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // A new card goes from 0fr to 1fr, a leaving one back to 0fr. If an entry with the same key
  // stops leaving before it is dropped, it grows again without a new mount. Pointer events are off
  // while it leaves, so a shrinking card cannot be tapped a second time.
  const open = entered && !leaving;
  return (
    <div
      className="zel-size-transition"
      data-leaving={leaving ? 'true' : 'false'}
      style={{
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows ${sizeTransitionMs}ms ease`,
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <div>{children}</div>
    </div>
  );
}

function BookmarkCard({ page, entry }: { page: _MainState; entry: ShownEntry }) {
  const d = page.design;
  const b = entry.bookmark;
  const radius = d.cardOptions.borderRadius;
  // Only 'local' reads from the app's assets; every other image type, a missing one included, is
  // loaded as a network image.
  const image =
    b.imageType === 'local' ? (
      <ZelImageAssets source={b.image ?? undefined} borderRadius={radius} />
    ) : (
      <ZelImageNetwork source={b.image ?? undefined} borderRadius={radius} />
    );
  // Missing texts become empty strings, and the description is reduced from HTML to plain text
  // before it reaches the card.
  return (
    <ZelRowCardWithBookmark
      alignment={d.alignmentOptions}
      cardOptions={d.cardOptions}
      image={image}
      subtitle={b.subtitle ?? ''}
      title={b.title ?? ''}
      text={parseHtmlString(b.description ?? '')}
      onTap={() => page.open(b)}
      onBookmarkTap={() => void page.remove(b)}
    />
  );
}

/** The bookmarks page: every bookmark stored on the device, with removal and undo. */
export function Main() {
  const page = usePageState(() => new _MainState());
  return <Parent page={page} frame={{ skeleton: 'default_Bookmark_structure1', title: page.title }} />;
}
