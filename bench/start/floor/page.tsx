// The floor of any start: the libraries every first screen evaluates (React, react-dom, @ionic/react
// with the Ionic runtime) and the least they render (an app with a toolbar and a content area),
// without a line of the app's own code. The start page marks when it has painted.
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

declare global {
  interface Window {
    __floorPainted?: number;
  }
}

/** Once the page has painted: a frame, then a task after it. */
function markPainted(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      window.__floorPainted ??= performance.now();
    });
  });
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Каталог</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent>
      <p ref={markPainted}>Главная</p>
    </IonContent>
  </IonApp>,
);
