// The app itself, run once the page's own splash is painted: the toolkit, the platform, the wiring of
// every module and the root view with its navigator, which opens on the splash page.
import { createRoot } from 'react-dom/client';
import './ionicSetup';
import { currentPlatform, type Platform } from './platform';
import { appDocDir } from './data/state/globals';
import { getDeviceInfo } from './services/device/getDeviceInfo';
import { wireApp } from './appWiring';
import { createAppNavigator, QuorvaneApp, startStoredState } from './QuorvaneApp';
import { withStorageBudgetOn } from './storageBudget';
import { heldLocalData } from './platform/sqlDatabase/early';

// Read once: only the demo build (npm start, browser tests) asks for the development adapters and the
// test handle. A constant the bundler folds, so other builds hold neither the branch nor its module.
const DEMO_BUILD = import.meta.env.MODE === 'demo';

/** Prepares the platform, reads what every screen takes for granted, then starts the root view. */
export async function startApp(element: HTMLElement): Promise<void> {
  // A task of its own, apart from the evaluation of the road's code: neither holds the thread as long.
  // timer: one task later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const demo = DEMO_BUILD ? await import('./demo') : null;
  const platform: Platform = withStorageBudgetOn(
    demo ? demo.withDevelopmentAdapters(currentPlatform()) : currentPlatform(),
  );
  wireApp(platform);
  // Where the device holds an account's data, the preferences and the local data load beside the rest
  // of the start and the first render; a first start leaves them to the splash, after its first frame.
  void heldLocalData().then((held) => held && startStoredState(platform));
  // The platform's set-up steps need nothing of each other: they run side by side.
  await Promise.all([
    platform.remoteBackend.initialize(),
    getDeviceInfo(platform.device),
    appDocDir(),
    platform.orientation.lockPortrait(),
  ]);
  // Not waited for: the test handle reaches modules the start loads only where its road needs them.
  if (demo) void demo.installTestHandles().catch((error: unknown) => console.error(error));
  const navigator = createAppNavigator();
  // The first render takes the page's own splash over: the splash page goes on with its fade.
  createRoot(element).render(
    <QuorvaneApp
      platform={platform}
      navigator={navigator}
      initialRoute={platform.backNavigation.initialRouteName()}
    />,
  );
  performance.mark('app-started');
}
