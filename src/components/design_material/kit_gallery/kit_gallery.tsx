/**
 * A debug-only page that shows the kit's views together, for the browser tests and for looking
 * at the views by eye. It is reached only through the e2e hooks; no route of the app opens it.
 */
import { add, playCircle, search } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { usePageState } from '../../../core/page/use_page_state';
import type { PageRoute } from '../../../core/router/navigator';
import type { Design } from '../../../core/design';
import { OnScrollReachEnd, standardLoadingIndicator } from '../../material_component/pagination/pagination';
import { ZelErrorWithImageErrorRetry } from '../../material_component/error_retry/zel_error_with_image_error_retry';
import { SnackBarHost } from '../../material_component/snack_bar/snack_bar_host';
import { snackBarMessenger } from '../../material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../material_component/snack_bar/zel_snack_bar';
import { ZelSnackBarWidgetTextButton } from '../../material_component/snack_bar/zel_snackbar_widget_text_button';
import { ZelButtonCircleIcon } from '../button/zel_button_circle_icon';
import { ZelButtonIcon } from '../button/zel_button_icon';
import { ZelButtonLink } from '../button/zel_button_link';
import { ZelButtonRowTextFullWidth } from '../button/zel_button_row_text_full_width';
import { ZelButtonRowTextIcon } from '../button/zel_button_row_text_icon';
import { ZelButtonRowTextIconWithoutShape } from '../button/zel_button_row_text_icon_without_shape';
import { ZelButtonText } from '../button/zel_button_text';
import { ZelShoppingCartIconButton } from '../button/zel_shopping_cart_icon_button';
import { ZelFloatingActionButtonTextIcon } from '../fab/zel_floating_action_button_text_icon';
import { argbToCss } from '../../../core/design';
import { ZelListTileIcon } from '../list/zel_list_tile_icon';
import { ZelListWithIconTransparent } from '../list/zel_list_with_icon_transparent';
import { ZelMainBox } from '../main/zel_main_box';
import { ZelContentPanel } from '../panel/zel_content_panel';
import { SetState, SetStateController } from '../set_state/set_state';
import { ZelText } from '../text/zel_text';
import { GalleryPagedList } from './kit_gallery_state';
import { KitSlideshows } from './kit_slideshows';
import { KitHtmlLab } from './kit_html_lab';
import { KitNewerViewsSection, KitOverlaysSection } from './kit_gallery_overlays';
import './kit_gallery.css';

export const kitGalleryRouteName = 'kit-gallery';

/** The gallery drawn with `design`, the skeleton's set (this folder sits below the skeletons). */
export function kitGalleryRoute(design: Design): PageRoute {
  return { settings: { name: kitGalleryRouteName }, build: () => <KitGallery design={design} /> };
}

/**
 * Holds what the page shows: the paged list, the bookmarks and the load count. The sections
 * receive this object itself and read its fields as they draw. A change to the list or the
 * bookmarks is followed by `coreInit` inside `setState`; only the load count takes the shorter way
 * through its own controller.
 */
class _KitGalleryState extends OnScrollReachEnd<undefined> {
  readonly stateSlot = undefined;
  constructor(readonly design: Design) {
    super();
  }
  readonly list = new GalleryPagedList();
  /**
   * Replaced by a new array at each change, never altered in place. The names serve as identity
   * and so must differ: removal filters out every equal name, while undo puts back just one.
   */
  bookmarks = ['نشان اول', 'نشان دوم'];
  /** Redraws only the count of page loads, which changes while the list itself stays. */
  readonly loadCount = new SetStateController();

  /**
   * The paged items come last, so that a newly loaded page lengthens the end of the scroll area
   * and leaves the sections above where they are. The fixed keys let React match each section with
   * itself when the array is built again.
   */
  override get slivers(): ReactNode[] {
    return [
      <KitHtmlLab key="html-lab" design={this.design} />,
      <KitSlideshows key="slideshows" design={this.design} />,
      <KitSections key="kit" page={this} />,
      <KitOverlaysSection key="overlays" design={this.design} />,
      <KitNewerViewsSection key="newer" design={this.design} />,
      <PagedItems key="items" page={this} />,
    ];
  }

  async onReachEnd(): Promise<void> {
    // Stops a second load from starting while one is running, and further loads once the list has
    // ended. It stands before the indicator is shown, so a refused call leaves nothing to hide.
    if (this.list.loading || this.list.ended) return;
    this.reachEndScrollController.showIndicator();
    // The load is started here but awaited further down. That leaves room to redraw the count
    // while the page is still on its way; awaiting at once would hold the count back until the
    // load had finished.
    const loading = this.list.loadNext();
    this.loadCount.setState();
    // Left uncaught on purpose: the gallery shows that a failed page frees the list again.
    await loading;
    this.reachEndScrollController.hideIndicator();
    // Brings the new items onto the screen: the earlier `loadCount` redraw covers the number alone
    // and leaves the rows untouched.
    this.setState(() => this.coreInit());
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  showQueue(): void {
    const { alignmentOptions: alignment, snackBarOptions: options } = this.design;
    // The three bars are handed to the messenger in one go, with no wait between them, so showing
    // them one after another is left to the messenger.
    for (const text of ['پیام اول', 'پیام دوم', 'پیام سوم']) {
      snackBarMessenger().showSnackBar(
        new ZelSnackBarWithoutBtn({ alignment, options, text, duration: 1500 }),
      );
    }
  }

  /**
   * Takes the bookmark out at once and offers to put it back. The undo needs no copy of the old
   * list: the name and its former place, both kept by the button's closure, are enough.
   */
  removeBookmark(name: string): void {
    const { alignmentOptions: alignment, snackBarOptions: options } = this.design;
    // Must be read before the filter runs. Afterwards the name is gone and `indexOf` would give
    // -1, which `slice` counts from the end, so the undo would insert in the wrong place.
    const at = this.bookmarks.indexOf(name);
    this.setState(() => {
      this.bookmarks = this.bookmarks.filter((b) => b !== name);
      this.coreInit();
    });
    const messenger = snackBarMessenger();
    // The bar on show belongs to an earlier action; it goes first, so that the undo for this
    // removal appears in its place. The new bar's duration of 5000 and the 5 seconds of its
    // count-down describe the same span and have to change together.
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar(
      new ZelSnackBarWidgetTextButton({
        alignment,
        options,
        duration: 5000,
        leading: <CountDown seconds={5} color={options.textColor} />,
        onPressed: () => {
          messenger.removeCurrentSnackBar();
          this.setState(() => {
            // Works on the list as it is at the tap, not as it was at the removal. With the second
            // of two names removed, `at` is 1: the first name, the restored one, then an empty
            // rest. An `at` beyond the end of a list that has since become shorter simply appends.
            this.bookmarks = [...this.bookmarks.slice(0, at), name, ...this.bookmarks.slice(at)];
            this.coreInit();
          });
        },
      }),
    );
  }
}

/**
 * The snack bar host is a sibling of the scroll box, not a child, so the bars do not scroll away
 * with the sections.
 */
function KitGallery({ design }: { design: Design }) {
  const page = usePageState(() => new _KitGalleryState(design));
  return (
    <div className="ion-page" style={{ background: argbToCss(page.design.mainOptions.backgroundColor) }}>
      <div
        className="zel-kit-gallery-scroll"
        data-testid="kit-scroll"
        ref={(el) => {
          // This callback is a new function at each render, so React calls the old one with null
          // and the new one with the element every time the gallery is redrawn. Detaching and
          // attaching again must therefore stay harmless in the middle of a scroll.
          if (el) page.scrollController.attach(el);
          else page.scrollController.detach();
        }}
      >
        {page.coreSlivers}
      </div>
      <SnackBarHost />
    </div>
  );
}

/**
 * Draws the views with fixed sample data. Where a tap should be possible but change nothing,
 * `onTap` is an empty function; the second text button gets none at all, which shows its form
 * without a tap.
 */
function KitSections({ page }: { page: _KitGalleryState }) {
  const {
    alignmentOptions: alignment,
    buttonOptions,
    mainOptions,
    listOptions,
    panelOptions,
    fabOptions,
  } = page.design;
  // Links have no filled shape behind them, so their text takes the colour that fills the ordinary
  // buttons. `buttonOptions` itself goes on serving the filled ones below.
  const linkStyle = buttonOptions.withOptions({ textColor: buttonOptions.backgroundColor });
  const moreStyle = buttonOptions.withOptions({
    textColor: buttonOptions.backgroundColor,
    iconColor: buttonOptions.backgroundColor,
    iconSize: 16,
  });
  // The cart counts 0, 9 and 12 put an empty cart, a one-digit and a two-digit number side by
  // side. They also serve as keys, so a count may appear only once in that array.
  return (
    <div dir={alignment.direction}>
      <ZelMainBox alignment={alignment} mainOptions={mainOptions} margin={8} padding={4}>
        <ZelText
          box={mainOptions.withOptions({
            textColor: mainOptions.titleColor,
            textFontSize: mainOptions.titleFontSize,
          })}
          alignment={alignment}
          text="دکمه‌ها"
        />
      </ZelMainBox>
      <div className="zel-kit-row">
        <ZelButtonText alignment={alignment} box={buttonOptions} label="تایید" onTap={() => undefined} />
        <ZelButtonText alignment={alignment} box={buttonOptions} label="غیرفعال" />
        <ZelButtonLink
          alignment={alignment}
          buttonOptions={linkStyle}
          label="بیخیال"
          onTap={() => undefined}
        />
        <ZelButtonIcon buttonOptions={buttonOptions} icon={search} label="جستجو" onTap={() => undefined} />
        <ZelButtonCircleIcon
          box={buttonOptions}
          icon={playCircle}
          padding={8}
          width={60}
          height={60}
          label="پخش"
          onTap={() => undefined}
        />
        <ZelButtonRowTextIcon
          box={buttonOptions}
          alignment={alignment}
          icon="fa_search"
          label="جستجوی پیشرفته"
          onTap={() => undefined}
        />
        <ZelButtonRowTextIconWithoutShape
          buttonOptions={moreStyle}
          alignment={alignment}
          icon="fa_angle_left"
          label="بیشتر"
          onTap={() => undefined}
        />
      </div>
      <div
        className="zel-kit-row"
        style={{ background: argbToCss(mainOptions.primaryColor) }}
        data-testid="cart-badges"
      >
        {[0, 9, 12].map((count) => (
          <ZelShoppingCartIconButton
            key={count}
            count={count}
            design={page.design}
            label={`سبد خرید ${count}`}
            onTap={() => undefined}
          />
        ))}
        <ZelFloatingActionButtonTextIcon
          fabOptions={fabOptions}
          alignment={alignment}
          icon={add}
          label="ارسال آگهی"
          onTap={() => undefined}
        />
      </div>
      <div className="zel-kit-pad">
        <ZelButtonRowTextFullWidth
          alignment={alignment}
          buttonOptions={buttonOptions}
          label="نمایش سه پیام"
          onTap={() => page.showQueue()}
        />
      </div>
      <ZelListWithIconTransparent
        alignment={alignment}
        listOptions={listOptions}
        itemPadding={16}
        items={page.bookmarks.map((name) => ({
          title: name,
          subtitle: 'برای حذف بزنید',
          icon: 'fa_bookmark',
          // The closure carries the name and not an index, so it still points at the right
          // bookmark after others have been removed or restored.
          onTap: () => page.removeBookmark(name),
        }))}
      />
      <ZelListTileIcon
        showArrow
        alignment={alignment}
        listOptions={listOptions}
        item={{ title: 'گزارش آگهی', icon: 'fa_bullhorn' }}
      />
      <ZelContentPanel
        alignment={alignment}
        panelOptions={panelOptions}
        margin={14}
        title="لینک بازاریابی"
        subtitle="این لینک را با دوستان خود به اشتراک بگذارید"
      >
        <ZelText box={panelOptions} alignment={alignment} text="https://example.com/r/123" />
      </ZelContentPanel>
      <ZelErrorWithImageErrorRetry
        design={page.design}
        alignment={alignment}
        width={300}
        height={300}
        padding={20}
        onRetry={() => undefined}
      />
      <div className="zel-kit-pad">
        <ZelButtonLink
          alignment={alignment}
          buttonOptions={linkStyle}
          label="خطای بعدی"
          onTap={() => {
            // A plain assignment without `setState`, since nothing drawn on this page reads the
            // flag; it is meant for the list's next load.
            page.list.failNext = true;
          }}
        />
      </div>
    </div>
  );
}

/**
 * Only the count sits inside `SetState`, so `loadCount.setState()` can refresh it without drawing
 * the rows again. The rows use their titles as keys, so the list must not hand out the same title
 * twice.
 */
function PagedItems({ page }: { page: _KitGalleryState }) {
  const { alignmentOptions: alignment, listOptions } = page.design;
  return (
    <div data-testid="paged-items">
      <SetState
        controller={page.loadCount}
        builder={() => <span data-testid="load-calls">{page.list.calls}</span>}
      />
      {page.list.items.map((title) => (
        <ZelListTileIcon
          key={title}
          showArrow={false}
          alignment={alignment}
          listOptions={listOptions}
          item={{ title }}
        />
      ))}
    </div>
  );
}

/** A stand-in for the circular count-down the bookmarks page puts in its undo bar. */
function CountDown({ seconds, color }: { seconds: number; color: number }) {
  // `seconds` is read for the first render only; a later change of the prop would not restart the
  // count.
  const [left, setLeft] = useState(seconds);
  // The updater form works from the latest value, which is why the effect can run once with no
  // dependencies. From 5 the number goes 4, 3, 2, 1, 0 and then stays at 0, held by `Math.max`.
  // The cleanup ends the interval when the bar is taken away.
  useEffect(() => {
    const timer = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span
      className="zel-kit-count-down"
      style={{ border: `3px solid ${argbToCss(color)}`, color: argbToCss(color) }}
    >
      {left}
    </span>
  );
}
