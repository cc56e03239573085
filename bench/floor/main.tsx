// The floor of the start-up benchmark: the bare Ionic React page a first page cannot undercut,
// built the same way as the app: the app's font faces, right to left, the four Ionic stylesheets
// the app loads, a page with its header and title and a five-row list. With `?site=<address>`
// the page also frames that site under the list, as the app's first page frames its site: the
// floor of a first page that must show a site, its round trip and its drawing included.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/fonts.css';
import '../../src/theme/global.css';

setupIonicReact({ mode: 'md' });

const rows = ['پیشخوان', 'فروشگاه', 'وبلاگ', 'آگهی‌ها', 'پشتیبانی'];
const site = new URLSearchParams(location.search).get('site');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage dir="rtl">
      <IonHeader>
        <IonToolbar>
          <IonTitle>صفحه اصلی</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList className="zel-first-screen">
          {rows.map((r) => (
            <IonItem key={r}>
              <IonLabel>{r}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        {site ? (
          <iframe
            className="zel-floor-site"
            src={site}
            title=""
            style={{ border: 0, width: '100%', height: 500, display: 'block' }}
          />
        ) : null}
      </IonContent>
    </IonPage>
  </IonApp>,
);
