// The floor of the start-up benchmark: a bare Ionic React page built the same way as the app.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>floor</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="zel-first-screen">floor</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
