import { IonPage } from '../../../core/ionic/app';
import { IonHeader } from '../../../core/ionic/header';
import { IonTitle, IonToolbar } from '../../../core/ionic/toolbar';
import type { CSSProperties } from 'react';
import { webPageTitles, webPageUrls } from '../../../config';
import { argbToCss } from '../../../core/design';
import { useStatelessPage } from '../../../core/page/use_page_state';
import { ZelStatelessPage } from '../../../core/page/zel_page';
import { useNavigator } from '../../../core/router/contexts';
import { WebViewContainer } from '../../../components/web_view_component/web_view_container';
import { Design } from '../../../skeletons/default/design';
import { useCanPop } from '../../../skeletons/default/app_bars';
import { AppBarBackButton } from '../../../skeletons/default/app_bar_buttons';

class _Main extends ZelStatelessPage {
  constructor(readonly design: Design) {
    super();
  }
}

/**
 * The online-support page: the live-chat service's chat box in the web-view container, filling
 * the screen under an app bar of its own, outside the page scaffold (no side menu, no ads strip,
 * no refresh). In the browser build a chat box that refuses the frame opens in a new tab.
 */
export function Main({ design = new Design() }: { design?: Design }) {
  const page = useStatelessPage(() => new _Main(design));
  const main = page.design.mainOptions;
  const navigator = useNavigator();
  const canPop = useCanPop(navigator);

  const toolbar = {
    '--background': argbToCss(main.primaryColor),
    '--color': argbToCss(main.primaryForegroundColor),
  } as CSSProperties;
  return (
    <IonPage className="zel-support-chat">
      <IonHeader dir="ltr">
        <IonToolbar style={toolbar}>
          {canPop ? (
            <AppBarBackButton
              color={argbToCss(main.primaryForegroundColor)}
              onBack={() => void navigator.maybePop()}
            />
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
        <WebViewContainer url={webPageUrls.support} design={page.design} />
      </div>
    </IonPage>
  );
}
