import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { zestranavigatorKey } from './navigator';
import { NavigatorHost } from './navigatorHost';

function AppHome() {
  return (
    <main style={{ padding: 16 }}>
      <h1>Zestra</h1>
    </main>
  );
}

export function ZestraApp() {
  useEffect(() => {
    if (zestranavigatorKey.depth === 0) zestranavigatorKey.setRoot(AppHome, {}, 'AppHome');
  }, []);
  return (
    <IonApp>
      <NavigatorHost />
    </IonApp>
  );
}
