import { useEffect, useState, type ReactNode } from 'react';
import { bookmarksModuleId } from '../../../config';
import type { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { BookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { ZelRowCardWithBookmark } from '../../../components/design_material/card/zel_row_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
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
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { bookmarkKey, mainStateSlot, withInserted, type MainState } from './state';
import { SlideshowLoading } from '../../../components/material_component/slideshow/slideshow_loading';

const callerPath = `module/${bookmarksModuleId}/`;
const emptyText = 'هیچ بوک مارکی تاکنون اضافه نشده است!';
/** How long the undo bar stays, in seconds. */
const undoSeconds = 5;
/** The list's insert and remove animations. */
const sizeTransitionMs = 300;

/** One card of the list; `leaving` cards play the removal and are then dropped. */
interface ShownEntry {
  readonly id: number;
  readonly bookmark: Bookmark;
  readonly leaving: boolean;
}

export class _MainState extends ZelSlotPageState<MainState> {
  readonly stateSlot = mainStateSlot;
  readonly design = new Design();
  readonly title = 'علاقمندی ها';
  bookmarkController = new BookmarkController();
  /** What the list shows; taken from the module state at each load. */
  shown: ShownEntry[] = [];
  private nextId = 1;
  private loadedList: readonly Bookmark[] | undefined;

  override async init(): Promise<void> {
    this.bookmarkController = new BookmarkController();
    await this.bookmarkController.initialize();
    await this.load();
  }

  /** Reads the box again; the list then shows what is stored now. */
  async load(): Promise<void> {
    await this.controller.getBookMarksList(this.bookmarkController);
    this.takeList();
  }

  private takeList(): void {
    if (this.loadedList === this.controller.bookmarks) return;
    this.loadedList = this.controller.bookmarks;
    this.redraw(() => {
      this.shown = this.controller.bookmarks.map((bookmark) => ({
        id: this.nextId++,
        bookmark,
        leaving: false,
      }));
    });
  }

  /** The list is drawn inside the sections, so a change builds them again. */
  private redraw(change: () => void): void {
    this.setState(() => {
      change();
      this.coreInit();
    });
  }

  /** The bookmarks still listed, without those on their way out. */
  get listed(): Bookmark[] {
    return this.shown.filter((e) => !e.leaving).map((e) => e.bookmark);
  }

  open(bookmark: Bookmark): void {
    if (bookmark.route === null || bookmark.route === '') return;
    void ZelRouter.link(callerPath, this.context, this.design, bookmark.route);
  }

  async remove(entry: ShownEntry): Promise<void> {
    const index = this.shown.filter((e) => !e.leaving).indexOf(entry);
    if (index < 0) return;
    this.redraw(() => {
      this.shown = this.shown.map((e) => (e === entry ? { ...e, leaving: true } : e));
    });
    setTimeout(
      () => this.redraw(() => (this.shown = this.shown.filter((e) => e.id !== entry.id))),
      sizeTransitionMs,
    );
    const b = entry.bookmark;
    await this.controller.deleteOneItemFromBookmarks(
      this.bookmarkController,
      bookmarkKey(this.bookmarkController.appId, b.pageId, b.itemId),
    );
    const messenger = snackBarMessenger();
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar(this.undoBar(b, index));
  }

  async restore(bookmark: Bookmark, index: number): Promise<void> {
    snackBarMessenger().removeCurrentSnackBar();
    await this.controller.addToBookmarks(this.bookmarkController, bookmark);
    const entry: ShownEntry = { id: this.nextId++, bookmark, leaving: false };
    this.redraw(() => {
      const staying = this.shown.filter((e) => !e.leaving);
      this.shown = withInserted(staying, index, entry);
    });
  }

  private undoBar(bookmark: Bookmark, index: number): ZelSnackBarWidgetTextButton {
    const o = this.design.snackBarOptions;
    return new ZelSnackBarWidgetTextButton({
      alignment: this.design.alignmentOptions,
      options: o,
      duration: undoSeconds * 1000,
      onPressed: () => void this.restore(bookmark, index),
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

  override get slivers(): ReactNode[] {
    const d = this.design;
    const width = window.innerWidth;
    return [
      <div key="bookmarks" className="zel-bookmarks">
        <StateStatusBuilder
          subject={this.controller.subject}
          onDidPopNext={() => void this.load()}
          loadingBuilder={() => <SlideshowLoading design={d} height={200} />}
          errorBuilder={() => (
            <ZelErrorWithImageRetry
              design={d}
              alignment={d.alignmentOptions}
              width={width}
              onRetry={() => void this.load()}
            />
          )}
          readyBuilder={() => <BookmarkList page={this} />}
        />
      </div>,
    ];
  }
}

function BookmarkList({ page }: { page: _MainState }) {
  const d = page.design;
  const width = window.innerWidth;
  if (page.shown.length === 0) {
    return (
      <div className="zel-bookmarks__empty" style={{ display: 'flex', justifyContent: 'center' }}>
        <ZelErrorWithImageError
          design={d}
          alignment={d.alignmentOptions}
          width={width * 1.5}
          height={width * 1.5}
          padding={20}
          message={emptyText}
        />
      </div>
    );
  }
  return (
    <div className="zel-bookmarks__list">
      {page.shown.map((entry) => (
        <SizeTransition key={entry.id} leaving={entry.leaving}>
          <BookmarkCard page={page} entry={entry} />
        </SizeTransition>
      ))}
    </div>
  );
}

/** Grows a card in when it appears and shrinks it away when it leaves. */
function SizeTransition({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const open = entered && !leaving;
  return (
    <div
      className="zel-size-transition"
      data-leaving={leaving ? 'true' : 'false'}
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows ${sizeTransitionMs}ms ease`,
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

function BookmarkCard({ page, entry }: { page: _MainState; entry: ShownEntry }) {
  const d = page.design;
  const b = entry.bookmark;
  const radius = d.cardOptions.borderRadius;
  const image =
    b.imageType === 'local' ? (
      <ZelImageAssets source={b.image ?? undefined} borderRadius={radius} />
    ) : (
      <ZelImageNetwork source={b.image ?? undefined} borderRadius={radius} />
    );
  return (
    <ZelRowCardWithBookmark
      alignment={d.alignmentOptions}
      cardOptions={d.cardOptions}
      image={image}
      subtitle={b.subtitle ?? ''}
      title={b.title ?? ''}
      text={parseHtmlString(b.description ?? '')}
      onTap={() => page.open(b)}
      onBookmarkTap={() => void page.remove(entry)}
    />
  );
}

/** The bookmarks page: every bookmark stored on the device, with removal and undo. */
export function Main() {
  const page = usePageState(() => new _MainState());
  return <Parent page={page} frame={{ skeleton: 'default_Bookmark_structure1', title: page.title }} />;
}
