// What an insecure address shows in place of the app: the toolkit's page frame and the notice alone.
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import './ionicSetup';
import { InsecureContextPage } from './widgets/InsecureContextPage';

export function showInsecureContext(element: HTMLElement): void {
  createRoot(element).render(
    <IonApp>
      <div className="ion-page">
        <InsecureContextPage />
      </div>
    </IonApp>,
  );
}
