import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { argbToCss, type Design } from '../../core/design';
import { ZelButtonText } from '../design_material/button/zel_button_text';
import { markFirstScreenShown } from '../../core/page/first_screen';
import { useNavigator, usePageRouteId } from '../../core/router/contexts';
import { webViewPageTexts } from '../../config';
import { checkStartAddress, settledStartCheck } from '../../platform/frame_check';
import { fullScreenWebView } from '../../platform/full_screen_web_view';
import { networkCheck } from '../../platform/network';
import { webViewFactory, type WebViewHandle } from '../../platform/web_view';
import { launchExternal } from './external_launch';
import { webViewTimeoutMs } from './web_view_timeout';
import { useOverlayShown, usePageShown } from './page_visibility';
import { WebViewContainerLogic } from './web_view_container_logic';
import './web_view_container.css';

export interface WebViewContainerProps {
  /** The start address, loaded once when the container is first placed. */
  readonly url: string;
  readonly design: Design;
  /**
   * Width of the strip along the screen's right edge where the page's side menu is swiped
   * open; a web view standing above the page leaves it free. 0 (the default) without a menu.
   */
  readonly menuEdgeStrip?: number;
}

export { timeoutTestParam, webViewTimeoutMs } from './web_view_timeout';

/**
 * One page of the customer's site inside the app. The web view is made once per container and
 * kept for its life (the page's rebuilds keep its history), with the pre-loader over it while a
 * page loads. When a page finishes while the device is offline, the offline view with its retry
 * stands in its place; a page that fails to load or does not finish in time gets the error view
 * with its retry; in the browser build a site that refuses to be framed opens full screen. The
 * back key steps back in the web history before the page closes.
 *
 * A web view that stands above the page (Android's native one) is shown only while its page is
 * on top, its page has finished and nothing is drawn over the page; otherwise it is out of
 * sight, so that the pre-loader, the offline and error views, the menu, dialogs, sheets and
 * snack bars are seen.
 */
export function WebViewContainer({ url, design, menuEdgeStrip = 0 }: WebViewContainerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [factory] = useState(webViewFactory);
  const [logic] = useState(
    () =>
      new WebViewContainerLogic(
        url,
        {
          network: networkCheck(),
          startCheck: factory.inPage ? { check: checkStartAddress, settled: settledStartCheck } : null,
          fullScreen: fullScreenWebView(),
          timeoutMs: webViewTimeoutMs(),
          startShown: factory.aheadShown?.(url) ?? false,
        },
        rebuild,
      ),
  );
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | null>(null);
  const navigator = useNavigator();
  const routeId = usePageRouteId();
  const shown = usePageShown();
  const overlay = useOverlayShown(!factory.inPage);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    // Made here rather than in the state's constructor: under StrictMode the effect runs twice,
    // and each run must own one web view that its clean-up removes. Made before the page is
    // first painted, so that the site's load starts without waiting for that frame.
    const handle = factory.create(
      el,
      { backgroundColor: argbToCss(design.mainOptions.backgroundColor), menuEdgeStrip },
      {
        onPageStarted: () => logic.pageStarted(),
        onPageFinished: () => void logic.pageFinished(),
        onPageFailed: () => logic.pageFailed(),
        onExternalNavigation: (address) => void launchExternal(address),
      },
    );
    view.current = handle;
    logic.attach(handle);
    return () => {
      logic.dispose();
      handle.destroy();
      view.current = null;
    };
    // The start address, the design and the strip are fixed for the container's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic, factory]);

  useEffect(() => {
    if (routeId === undefined) return;
    // True lets the page close; a step back in the web history keeps it.
    return navigator.addWillPop(routeId, async () => !(await logic.handleBack()));
  }, [navigator, routeId, logic]);

  const phase = logic.phase;
  // The first page is a web view: its site shown, or the view saying why not, is the first
  // screen shown.
  useEffect(() => {
    if (phase !== 'loading') markFirstScreenShown();
  }, [phase]);
  // The frame stands only under the pre-loader and as the page itself.
  const framed = phase === 'loading' || phase === 'shown';
  const visible = shown && (factory.inPage ? framed : phase === 'shown' && !overlay);
  useEffect(() => {
    view.current?.setPageOnTop(shown);
  }, [shown]);
  useEffect(() => {
    view.current?.setVisible(visible);
  }, [visible]);

  const stop = phase === 'loading' || phase === 'shown' ? undefined : stopViews[phase];
  return (
    <div
      className="zel-web-view-container zel-full"
      style={{ background: argbToCss(design.mainOptions.backgroundColor) }}
    >
      <div
        ref={host}
        className="zel-web-view-host zel-fill"
        style={{ visibility: framed ? 'visible' : 'hidden' }}
      />
      {phase === 'loading' ? (
        <div className="zel-web-view-loading zel-fill">{design.progressIndicator()}</div>
      ) : null}
      {stop ? <StopView key={phase} design={design} {...stop} onRetry={() => logic.retry()} /> : null}
    </div>
  );
}

/** The view of each phase the site is not shown in; each retry loads the start address again. */
const stopViews = {
  offline: {
    className: 'zel-web-view-offline',
    message: webViewPageTexts._app_errorMsg,
    button: webViewPageTexts._app_errorBtn,
  },
  failed: {
    className: 'zel-web-view-failed',
    message: webViewPageTexts._app_global_error,
    button: webViewPageTexts._app_refresh_text,
  },
  outside: { className: 'zel-web-view-outside', message: null, button: webViewPageTexts._app_errorBtn },
} as const;

/**
 * What stands in the frame's place: a message and its retry (offline, a failed load), or the
 * retry alone while the site is open full screen, which opens it again.
 */
function StopView(props: {
  design: Design;
  className: string;
  message: string | null;
  button: string;
  onRetry: () => void;
}) {
  const { design, className, message, button, onRetry } = props;
  const main = design.mainOptions;
  const alignment = design.alignmentOptions;
  return (
    <div className={`${className} zel-web-view-stop zel-fill`}>
      <div className="zel-no-flex" />
      {message === null ? null : (
        <p
          dir={alignment.direction}
          style={{
            margin: 0,
            fontWeight: 700,
            color: argbToCss(main.titleColor),
            fontSize: main.titleFontSize,
            textAlign: alignment.textAlign,
          }}
        >
          {message}
        </p>
      )}
      <div className="zel-row-center">
        <ZelButtonText alignment={alignment} box={design.buttonOptions} label={button} onTap={onRetry} />
      </div>
    </div>
  );
}
