// First: the local data's engine opens beside the loading of everything else, for an account that
// has its data on this device.
import './localDataEarly';
import { failureText } from './services/messages/failureText';
import { hideLaunchScreenOnPhone } from './platform/systemBars/launchScreen';
import { inPhoneApp } from './platform/nativeBridge';
import { bootSplashPainted } from './bootSplash';
import { claimTabEarly, releaseEarlyClaim } from './platform/tabs/web';

export { prefs, isLightModeOn, rebuildAppPoke, rebuildApp } from './mainState';

// The page draws the splash itself (index.html), before any script. This first chunk holds only what
// hands it over: the app's code, asked for by the page beside the splash's pictures, runs once the
// splash is painted, and its splash page goes on with the same fade.
const element = document.getElementById('root')!;
hideLaunchScreenOnPhone();
// Outside a secure context there is no private storage, Web Crypto or Web Locks: say so before sign-in.
// The phone app's web view serves the app's own files, whatever its scheme counts as.
if (window.isSecureContext || inPhoneApp()) {
  // Whether this tab owns the local data is asked now; the start takes the answer once it needs it.
  if (!inPhoneApp()) claimTabEarly();
  bootSplashPainted(300)
    .then(() => import('./startApp'))
    .then((app) => app.startApp(element))
    .catch((error: unknown) => {
      releaseEarlyClaim();
      // Without its start-up facts the app cannot run; say so instead of leaving a blank screen.
      element.textContent = `The app could not start. ${failureText(error)}`;
    });
} else {
  void import('./insecureStart').then((page) => page.showInsecureContext(element));
}
