import { useEffect, useReducer, useRef, useState } from 'react';
import { argbToCss, type Design } from '../../core/design';
import { ZelButtonText } from '../design_material/button/zel_button_text';
import { useNavigator, usePageRouteId } from '../../core/router/contexts';
import { webViewPageTexts } from '../../config';
import { networkCheck } from '../../platform/network';
import { webViewFactory, type WebViewHandle } from '../../platform/web_view';
import { launchExternal } from './external_launch';
import { usePageShown, useSideMenuOpen } from './page_visibility';
import { WebViewContainerLogic } from './web_view_container_logic';

export interface WebViewContainerProps {
  /** The start address, loaded once when the container is first placed. */
  readonly url: string;
  readonly design: Design;
}

/**
 * One page of the customer's site inside the app. The web view is made once per container and
 * kept for its life (the page's rebuilds keep its history), with the pre-loader over it while a
 * page loads. When a page finishes while the device is offline, the offline view with its retry
 * stands in its place. The back key steps back in the web history before the page closes.
 */
export function WebViewContainer({ url, design }: WebViewContainerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [logic] = useState(() => new WebViewContainerLogic(url, networkCheck(), rebuild));
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | null>(null);
  const navigator = useNavigator();
  const routeId = usePageRouteId();
  const shown = usePageShown();
  const menuOpen = useSideMenuOpen();

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // Made here rather than in the state's constructor: under StrictMode the effect runs twice,
    // and each run must own one web view that its clean-up removes.
    const handle = webViewFactory().create(
      el,
      { backgroundColor: argbToCss(design.mainOptions.backgroundColor) },
      {
        onPageStarted: () => logic.pageStarted(),
        onPageFinished: () => void logic.pageFinished(),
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
    // The start address and the design are fixed for the container's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  useEffect(() => {
    if (routeId === undefined) return;
    // True lets the page close; a step back in the web history keeps it.
    return navigator.addWillPop(routeId, async () => !(await logic.handleBack()));
  }, [navigator, routeId, logic]);

  const offline = logic.phase === 'offline';
  useEffect(() => {
    view.current?.setVisible(shown && !menuOpen && !offline);
  }, [shown, menuOpen, offline]);

  const main = design.mainOptions;
  const alignment = design.alignmentOptions;
  return (
    <div
      className="zel-web-view-container"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: argbToCss(main.backgroundColor),
      }}
    >
      <div
        ref={host}
        className="zel-web-view-host"
        style={{ position: 'absolute', inset: 0, visibility: offline ? 'hidden' : 'visible' }}
      />
      {logic.phase === 'loading' ? (
        <div
          className="zel-web-view-loading"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
        >
          {design.progressIndicator()}
        </div>
      ) : null}
      {offline ? (
        <div
          className="zel-web-view-offline"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: 16,
            gap: 16,
          }}
        >
          <div style={{ flex: '0 0 auto' }} />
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
            {webViewPageTexts._app_errorMsg}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ZelButtonText
              alignment={alignment}
              box={design.buttonOptions}
              label={webViewPageTexts._app_errorBtn}
              onTap={() => logic.retry()}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
