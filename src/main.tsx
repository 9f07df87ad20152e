// First: the local data's engine opens beside the loading of everything else.
import './localDataEarly';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './constants/fonts';
import './app.css';
import './access.css';
import { SplashPicture } from './widgets/SplashPicture';
import { failureText } from './services/messages/failureText';
import { reducedMotion } from './kit/motion';
import { InsecureContextPage } from './widgets/InsecureContextPage';
import { hideLaunchScreenOnPhone } from './platform/systemBars/launchScreen';
import { inPhoneApp } from './platform/nativeBridge';

export { prefs, isLightModeOn, rebuildAppPoke, rebuildApp } from './mainState';

// The first chunk holds only what draws the splash: the app's code loads while the splash fades in,
// and its splash page goes on with the same fade.
// Where motion is reduced, pages, sheets and alerts of the toolkit change at once.
setupIonicReact({ mode: 'md', animated: !reducedMotion() });
const element = document.getElementById('root')!;
const root = createRoot(element);
// Outside a secure context there is no private storage, Web Crypto or Web Locks: say so before sign-in.
// The phone app's web view serves the app's own files, whatever its scheme counts as.
if (window.isSecureContext || inPhoneApp()) {
  root.render(
    <IonApp>
      <div className="ion-page">
        <SplashPicture fading />
      </div>
    </IonApp>,
  );

  hideLaunchScreenOnPhone();
  import('./startApp')
    .then((app) => app.startApp(root))
    .catch((error: unknown) => {
      // Without its start-up facts the app cannot run; say so instead of leaving a blank screen.
      root.unmount();
      element.textContent = `The app could not start. ${failureText(error)}`;
    });
} else {
  root.render(
    <IonApp>
      <div className="ion-page">
        <InsecureContextPage />
      </div>
    </IonApp>,
  );
}
