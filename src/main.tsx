import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './constants/fonts';
import './app.css';
import { config } from './config';
import { currentPlatform, type Platform } from './platform';
import { appDocDir } from './data/utils/globals';
import { getDeviceInfo } from './utilities/getDeviceInfo';
import { wireApp } from './appWiring';
import { createAppNavigator, QuorvaneApp } from './QuorvaneApp';
import { installTestHandle } from './testHandle';
import { installStoreTestHandle } from './testHandleStore';

export { prefs, isLightModeOn, rebuildAppPoke, rebuildApp } from './mainState';

/** Prepares the platform, reads what every screen takes for granted, then starts the root view. */
export async function main(platform: Platform = currentPlatform()): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await platform.remoteBackend.initialize();
  await getDeviceInfo(platform.device);
  wireApp(platform);
  await appDocDir();
  await platform.orientation.lockPortrait();
  if (config.developmentAdapters) {
    installTestHandle();
    installStoreTestHandle();
  }
  const navigator = createAppNavigator(platform.backNavigation.initialRouteName());
  createRoot(document.getElementById('root')!).render(
    <QuorvaneApp platform={platform} navigator={navigator} />,
  );
  performance.mark('app-started');
}

main().catch((error: unknown) => {
  // Without its start-up facts the app cannot run; say so instead of leaving a blank screen.
  const root = document.getElementById('root');
  if (root)
    root.textContent = `The app could not start: ${error instanceof Error ? error.message : String(error)}`;
});
