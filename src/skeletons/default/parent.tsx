import { IonContent, IonPage } from '../../core/ionic/app';
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useFrameButtons } from './frame_buttons';
import { AdsLayout } from '../../components/small_tools/ads_layout';
import { usePageShown } from '../../components/web_view_component/page_visibility';
import { argbToCss, type Argb, type Design } from '../../core/design';
import type { ScaffoldState, ZelPage } from '../../core/page/zel_page';
import type { BuildContext } from '../../core/router/build_context';
import { useBuildContext } from '../../core/router/contexts';
import { frameLayout, skeletonPath } from '../../config';
import { AppBarTitleText, StaticAppBar, type StaticAppBarVariant } from './app_bars';

import { floatingButtonAllowed, useKeyboardInset } from './keyboard_inset';
import { sideMenuHost } from './side_menu_host';
import { lazyComponent } from '../../core/router/lazy_page';
import { whenIdle } from '../../core/when_idle';
import './parent.css';

// Fetched with the first page that defines a refresh: the first screen has none.
const PullToRefresh = lazyComponent(
  () => import('./pull_to_refresh'),
  (m) => m.PullToRefresh,
);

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
  const keyboardInset = useKeyboardInset();
  const buttons = useFrameButtons();
  const content = useRef<HTMLIonContentElement>(null);
  const appBarHost = useRef<HTMLDivElement>(null);
  const withMenu = variant === 'standard' || variant === 'nested' || variant === 'overlay';
  const floatingBar = variant === 'standard' || variant === 'nested';

  const path = skeletonPath(frame.skeleton);
  useScaffoldKey(page.scaffoldKey);
  useScrollElement(content, page, floatingBar ? appBarHost : null);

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
      {withMenu ? <MenuClaim path={path} ctx={ctx} design={design} /> : null}
      <div className="zel-parent-body">
        {variant === 'tabs' ? frame.fixedAppBar : null}
        {variant === 'short' ? page.customAppBar : null}
        <IonContent
          ref={content}
          className="zel-parent-content"
          style={{ '--background': background } as CSSProperties}
        >
          {page.onRefresh ? <LatePullToRefresh page={page} /> : null}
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
          {fab !== undefined && fab !== null && buttons && floatingButtonAllowed(keyboardInset) ? (
            <buttons.FloatingButton centred={frame.fabLocation === 'centerDocked'}>
              {fab}
            </buttons.FloatingButton>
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
          <PageAds />
        </div>
      </div>
    </IonPage>
  );
}

/**
 * The refresher shows nothing until the content is pulled, and its elements take a good part of a
 * page's first draw: it is set up at the first idle moment after it, by when the page's first
 * answer is usually drawn too.
 */
function LatePullToRefresh({ page }: { page: ParentPage }) {
  const [due, setDue] = useState(false);
  useEffect(() => whenIdle(() => setDue(true), refresherLatestMs), []);
  return due ? <PullToRefresh page={page} /> : null;
}

/** How long the refresher waits for an idle moment before it is set up anyway. */
const refresherLatestMs = 500;

/** A section that takes the height left under the app bar and the sections above it (a web view). */
export function FillRemaining({ children }: { children: ReactNode }) {
  return <div className="zel-fill-remaining">{children}</div>;
}

/** Fills the page's scaffold key, through which the menu button opens the end drawer. */
function useScaffoldKey(key: ParentPage['scaffoldKey']): void {
  useLayoutEffect(() => {
    const state: ScaffoldState = {
      openEndDrawer: () => void sideMenuHost.open(),
      closeEndDrawer: () => void sideMenuHost.close(),
    };
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
    };
  }, [key]);
}

// The parts that follow whether the page is shown draw on their own, so covering or uncovering a
// page redraws them and not its whole scaffold.
function MenuClaim({ path, ctx, design }: { path: string; ctx: BuildContext; design: Design }) {
  useMenuClaim(usePageShown(), path, ctx, design);
  return null;
}

function PageAds() {
  return <AdsLayout visible={usePageShown()} />;
}

/**
 * The app's one side menu belongs to the page shown, when that page has one: its entries link
 * from this page's caller path, with its context and design.
 */
function useMenuClaim(active: boolean, path: string, ctx: BuildContext, design: Design): void {
  useLayoutEffect(() => {
    if (!active) return;
    const token = {};
    sideMenuHost.claim(token, { path, ctx, design });
    return () => sideMenuHost.release(token);
  }, [active, path, ctx, design]);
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
    // The offset the last scroll event saw: taken at the first one, since reading it as the page
    // mounts would make the browser lay out the page before it is done.
    let last: number | undefined;
    let shift = 0;
    let cancelled = false;
    const onScroll = () => {
      const bar = appBarHost?.current;
      if (!scroller || !bar) return;
      const top = Math.max(0, scroller.scrollTop);
      const height = bar.offsetHeight;
      shift = Math.min(0, Math.max(-height, shift + ((last ?? top) - top)));
      last = top;
      bar.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    };
    void el.getScrollElement().then((s) => {
      if (cancelled) return;
      scroller = s;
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
