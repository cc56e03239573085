import { IonContent, IonFab, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  Fragment,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AdsLayout } from '../../components/small_tools/ads_layout';
import { usePageShown } from '../../components/web_view_component/page_visibility';
import { argbToCss, type Argb, type Design } from '../../core/design';
import type { ScaffoldState, ZelPage } from '../../core/page/zel_page';
import { useBuildContext } from '../../core/router/contexts';
import { frameLayout, menuEntryRoute, skeletonPath, type MenuEntry } from '../../config';
import { AppBarTitleText, StaticAppBar, type StaticAppBarVariant } from './app_bars';
import { frameLink, frameLoginPageRoute, useFrameUser } from './frame_services';
import { floatingButtonAllowed, useKeyboardInset } from './keyboard_inset';
import { SideMenuHeader, sideMenuEntries, ZelSideMenu } from './zel_side_menu';
import './parent.css';
import { errorText } from '../../core/errors';

/**
 * The hooks a page state may define for its scaffold; each is optional and read on every draw.
 * Define them as getters or methods of the page state.
 */
export interface ParentHooks {
  /** The app-bar title text, for pages whose title depends on their arguments. */
  readonly navTitle?: string | undefined;
  /** Shown in the app bar instead of the title text. */
  readonly appBarTitle?: ReactNode;
  /** Gives the content pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?(): Promise<unknown>;
  /** The floating button; hidden while the on-screen keyboard is up. */
  readonly floatingActionButton?: ReactNode;
  /** The body under the app bar and the sections, on the nested-scroll pages. */
  readonly nestedScrollView?: ReactNode;
  /** The scaffold's own app bar on the short pages that have one. */
  readonly customAppBar?: ReactNode;
  /** The bar laid over the top of the content on the overlay pages. */
  readonly overlayAppBar?: ReactNode;
}

/** What the scaffold reads of a page: the page base's fields, its design and its hooks. */
export type ParentPage = ZelPage & ParentHooks & { readonly design: Design };

/**
 * - standard: app bar floating with the sections, side menu, refresh, floating button, ads strip;
 * - nested: as standard, with the page's `nestedScrollView` after the sections;
 * - short: no side menu and no app bar section; the page's `customAppBar` on top, if any;
 * - overlay: no app bar section; the page's `overlayAppBar` over the top of the content;
 * - tabs: no side menu; the skeleton's fixed app bar (with the tab bar) on top.
 */
export type ParentVariant = 'standard' | 'nested' | 'short' | 'overlay' | 'tabs';
export type FabLocation = 'endFloat' | 'centerDocked';

/** The values a skeleton fixes for its pages. */
export interface ParentFrame {
  /** The skeleton's folder; the side menu passes "skeleton/<folder>/" to the router. */
  readonly skeleton: string;
  /** The title where the page has no `navTitle`. */
  readonly title?: string | undefined;
  readonly variant?: ParentVariant | undefined;
  /** Default: end float. */
  readonly fabLocation?: FabLocation | undefined;
  readonly appBarVariant?: StaticAppBarVariant | undefined;
  /** The fixed app bar of the tabs variant. */
  readonly fixedAppBar?: ReactNode;
  /** Page background in place of the design's main background. */
  readonly backgroundColor?: Argb | undefined;
}

export const defaultFrame: ParentFrame = { skeleton: 'default' };

/**
 * The page scaffold. Every page draws itself through it:
 *
 * ```tsx
 * const page = usePageState(() => new _MainState());
 * return <Parent page={page} frame={{ skeleton: 'default', title: 'پیشخوان' }} />;
 * ```
 */
export function Parent({ page, frame = defaultFrame }: { page: ParentPage; frame?: ParentFrame }) {
  const design = page.design;
  const main = design.mainOptions;
  const variant = frame.variant ?? 'standard';
  const ctx = useBuildContext();
  const shown = usePageShown();
  const keyboardInset = useKeyboardInset();
  const ids = useScaffoldIds();
  const user = useFrameUser();
  const content = useRef<HTMLIonContentElement>(null);
  const appBarHost = useRef<HTMLDivElement>(null);
  const withMenu = variant === 'standard' || variant === 'nested' || variant === 'overlay';
  const floatingBar = variant === 'standard' || variant === 'nested';

  useScaffoldKey(page.scaffoldKey, ids.menuId);
  useScrollElement(content, page, floatingBar ? appBarHost : null);

  const path = skeletonPath(frame.skeleton);
  const openEntry = (entry: MenuEntry) => {
    void menuController.close(ids.menuId).finally(() => frameLink(path, ctx, design, menuEntryRoute(entry)));
  };

  const title = page.navTitle ?? frame.title;
  const appBar = (
    <StaticAppBar
      title={
        title !== undefined ? <AppBarTitleText text={title} color={main.primaryForegroundColor} /> : undefined
      }
      titleView={page.appBarTitle}
      actions={page.actions}
      backgroundColor={main.primaryColor}
      foregroundColor={main.primaryForegroundColor}
      elevation={0}
      variant={frame.appBarVariant ?? 'titleOrView'}
    />
  );

  const fab = page.floatingActionButton;
  const safeArea = variant === 'short' || variant === 'overlay';
  const style = {
    '--ion-color-secondary': argbToCss(main.primaryColor),
    fontFamily: 'AppGlobalFont',
  } as CSSProperties;
  const background = argbToCss(frame.backgroundColor ?? main.backgroundColor);

  return (
    <IonPage className={`zel-parent zel-parent--${variant}`} style={style}>
      {withMenu ? (
        <ZelSideMenu
          menuId={ids.menuId}
          contentId={ids.contentId}
          disabled={!shown}
          header={
            <SideMenuHeader
              user={user}
              onAccountTap={() => void frameLink(path, ctx, design, frameLoginPageRoute())}
            />
          }
          entries={sideMenuEntries(openEntry)}
        />
      ) : null}
      <div id={ids.contentId} className="zel-parent-body">
        {variant === 'tabs' ? frame.fixedAppBar : null}
        {variant === 'short' ? page.customAppBar : null}
        <IonContent
          ref={content}
          className="zel-parent-content"
          style={{ '--background': background } as CSSProperties}
        >
          {page.onRefresh ? <PullToRefresh page={page} /> : null}
          <div
            className={`zel-parent-scroll${safeArea ? ' zel-safe-area' : ''}`}
            style={{ paddingBottom: frameLayout.contentBottomPadding }}
          >
            {floatingBar ? (
              <div ref={appBarHost} className="zel-floating-app-bar">
                {appBar}
              </div>
            ) : null}
            {page.coreSlivers.map((sliver, i) => (
              <Fragment key={i}>{sliver}</Fragment>
            ))}
            {variant === 'nested' ? page.nestedScrollView : null}
          </div>
          {fab !== undefined && fab !== null && floatingButtonAllowed(keyboardInset) ? (
            <IonFab
              slot="fixed"
              vertical="bottom"
              horizontal={frame.fabLocation === 'centerDocked' ? 'center' : 'end'}
            >
              {fab}
            </IonFab>
          ) : null}
        </IonContent>
        {variant === 'overlay' ? (
          <div className="zel-overlay-app-bar zel-safe-area">{page.overlayAppBar}</div>
        ) : null}
        {withMenu ? (
          <div
            className="zel-menu-edge"
            aria-hidden="true"
            style={{ width: frameLayout.menuEdgeDragWidth }}
          />
        ) : null}
        <div className="zel-ads-strip" style={{ height: frameLayout.adsStripHeight }}>
          <AdsLayout visible={shown} />
        </div>
      </div>
    </IonPage>
  );
}

/** A section that takes the height left under the app bar and the sections above it (a web view). */
export function FillRemaining({ children }: { children: ReactNode }) {
  return <div className="zel-fill-remaining">{children}</div>;
}

function PullToRefresh({ page }: { page: ParentPage }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonStart={(ev) => thinRefreshSpinners(ev.target)}
      onIonRefresh={(ev) => {
        const done = () => ev.detail.complete();
        try {
          const result = page.onRefresh?.();
          void Promise.resolve(result)
            .catch((e: unknown) => console.error(`refresh failed: ${errorText(e)}`))
            .finally(done);
        } catch (e) {
          console.error(`refresh failed: ${errorText(e)}`);
          done();
        }
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * The md refresher draws a 24px circular spinner over a 48-unit view box; its circle's stroke
 * lives in the spinner's shadow styles, so the frame's stroke is added there, once per spinner.
 */
const spinnerSize = 24;
const spinnerViewBox = 48;
let refreshStrokeSheet: CSSStyleSheet | undefined;

function thinRefreshSpinners(refresher: HTMLElement): void {
  const units = (frameLayout.refreshStrokeWidth * spinnerViewBox) / spinnerSize;
  const rule = `:host(.spinner-circular) circle { stroke-width: ${units}; }`;
  for (const spinner of refresher.querySelectorAll('ion-spinner')) {
    const shadow = spinner.shadowRoot;
    if (!shadow || spinner.hasAttribute('data-zel-stroke')) continue;
    spinner.setAttribute('data-zel-stroke', '');
    if ('adoptedStyleSheets' in shadow && typeof CSSStyleSheet.prototype.replaceSync === 'function') {
      if (!refreshStrokeSheet) {
        refreshStrokeSheet = new CSSStyleSheet();
        refreshStrokeSheet.replaceSync(rule);
      }
      shadow.adoptedStyleSheets = [...shadow.adoptedStyleSheets, refreshStrokeSheet];
    } else {
      const style = document.createElement('style');
      style.textContent = rule;
      shadow.append(style);
    }
  }
}

/** Ids of this mounted page's menu and content; every page carries its own menu. */
function useScaffoldIds(): { menuId: string; contentId: string } {
  const raw = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return { menuId: `zel-menu-${raw}`, contentId: `zel-content-${raw}` };
}

/** Fills the page's scaffold key, through which the menu button opens the end drawer. */
function useScaffoldKey(key: ParentPage['scaffoldKey'], menuId: string): void {
  useLayoutEffect(() => {
    const state: ScaffoldState = {
      openEndDrawer: () => void menuController.open(menuId),
      closeEndDrawer: () => void menuController.close(menuId),
    };
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
    };
  }, [key, menuId]);
}

/**
 * Attaches the content's scroll element to the page's scroll controller, and makes the app bar
 * float: it leaves with a scroll down and comes back as soon as the user scrolls up.
 */
function useScrollElement(
  content: RefObject<HTMLIonContentElement | null>,
  page: ParentPage,
  appBarHost: RefObject<HTMLDivElement | null> | null,
): void {
  const controller = page.scrollController;
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    let scroller: HTMLElement | undefined;
    let last = 0;
    let shift = 0;
    let cancelled = false;
    const onScroll = () => {
      const bar = appBarHost?.current;
      if (!scroller || !bar) return;
      const top = Math.max(0, scroller.scrollTop);
      const height = bar.offsetHeight;
      shift = Math.min(0, Math.max(-height, shift + (last - top)));
      last = top;
      bar.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    };
    void el.getScrollElement().then((s) => {
      if (cancelled) return;
      scroller = s;
      last = s.scrollTop;
      controller.attach(s);
      s.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      if (scroller) {
        scroller.removeEventListener('scroll', onScroll);
        controller.detach(scroller);
      }
    };
  }, [content, controller, appBarHost]);
}
