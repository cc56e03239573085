import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { webPageTitles, webPageUrls } from '../../../config';
import { argbToCss } from '../../../core/design';
import { useStatelessPage } from '../../../core/page/use_page_state';
import { ZelStatelessPage } from '../../../core/page/zel_page';
import { useNavigator, usePageRouteId } from '../../../core/router/contexts';
import { launchExternal } from '../../../components/web_view_component/external_launch';
import { usePageShown } from '../../../components/web_view_component/page_visibility';
import { webViewFactory, type WebViewHandle } from '../../../platform/web_view';
import { Design } from '../../../skeletons/default/design';
import { useCanPop } from '../../../skeletons/default/app_bars';

class _Main extends ZelStatelessPage {
  constructor(readonly design: Design) {
    super();
  }
}

/**
 * The online-support page: the live-chat service's chat box in a full-screen web view under an
 * app bar of its own, outside the page scaffold (no side menu, no ads strip, no refresh).
 */
export function Main({ design = new Design() }: { design?: Design }) {
  const page = useStatelessPage(() => new _Main(design));
  const main = page.design.mainOptions;
  const navigator = useNavigator();
  const canPop = useCanPop(navigator);
  const routeId = usePageRouteId();
  const shown = usePageShown();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | null>(null);
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const handle = webViewFactory().create(
      el,
      { backgroundColor: argbToCss(main.backgroundColor) },
      {
        onPageStarted: () => undefined,
        onPageFinished: () => setCovered(true),
        onExternalNavigation: (u) => void launchExternal(u),
      },
    );
    view.current = handle;
    handle.load(webPageUrls.support);
    return () => {
      handle.destroy();
      view.current = null;
    };
    // The address and the design are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => view.current?.setVisible(shown), [shown]);

  useEffect(() => {
    if (routeId === undefined) return;
    return navigator.addWillPop(routeId, async () => {
      const v = view.current;
      if (!v || !(await v.canGoBack())) return true;
      await v.goBack();
      return false;
    });
  }, [navigator, routeId]);

  const toolbar = {
    '--background': argbToCss(main.primaryColor),
    '--color': argbToCss(main.primaryForegroundColor),
  } as CSSProperties;
  return (
    <IonPage className="zel-support-chat">
      <IonHeader dir="ltr">
        <IonToolbar style={toolbar}>
          {canPop ? (
            <IonButtons slot="start">
              <IonButton
                aria-label="back"
                onClick={() => void navigator.maybePop()}
                style={{ '--color': argbToCss(main.primaryForegroundColor) }}
              >
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle
            style={{
              textAlign: 'center',
              fontFamily: 'AppGlobalFont',
              color: argbToCss(main.primaryForegroundColor),
            }}
          >
            {webPageTitles.support}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div style={{ position: 'relative', flex: 1, background: argbToCss(main.backgroundColor) }}>
        <div ref={host} style={{ position: 'absolute', inset: 0 }} />
        {covered ? null : (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {page.design.progressIndicator()}
          </div>
        )}
      </div>
    </IonPage>
  );
}
