import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './constants/fonts';
import './app.css';
import './access.css';
import { currentPlatform, type Platform } from './platform';
import { appDocDir } from './data/state/globals';
import { getDeviceInfo } from './services/device/getDeviceInfo';
import { wireApp } from './appWiring';
import { createAppNavigator, QuorvaneApp } from './QuorvaneApp';
import { withStorageBudgetOn } from './storageBudget';
import { failureText } from './services/messages/failureText';

export { prefs, isLightModeOn, rebuildAppPoke, rebuildApp } from './mainState';

// Read once: only the demo build (npm start, browser tests) asks for the development adapters and the
// test handle. A constant the bundler folds, so other builds hold neither the branch nor its module.
const DEMO_BUILD = import.meta.env.MODE === 'demo';

/** Prepares the platform, reads what every screen takes for granted, then starts the root view. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const demo = DEMO_BUILD ? await import('./demo') : null;
  const platform: Platform = withStorageBudgetOn(
    demo ? demo.withDevelopmentAdapters(currentPlatform()) : currentPlatform(),
  );
  await platform.remoteBackend.initialize();
  await getDeviceInfo(platform.device);
  wireApp(platform);
  await appDocDir();
  await platform.orientation.lockPortrait();
  demo?.installTestHandles();
  const navigator = createAppNavigator(platform.backNavigation.initialRouteName());
  createRoot(document.getElementById('root')!).render(
    <QuorvaneApp platform={platform} navigator={navigator} />,
  );
  performance.mark('app-started');
}

main().catch((error: unknown) => {
  // Without its start-up facts the app cannot run; say so instead of leaving a blank screen.
  const root = document.getElementById('root');
  if (root) root.textContent = `The app could not start. ${failureText(error)}`;
});
