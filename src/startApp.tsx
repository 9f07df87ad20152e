// The app's start road, run once the page's own splash is painted: the toolkit, the start's platform
// ports and the root view with its navigator, which opens on the splash page. The rest of the app (the
// other adapters, the wiring of every module) loads apart from it: see `restOfApp`.
import { createRoot } from 'react-dom/client';
import './ionicSetup';
import { startPlatform } from './platform';
import { appDocDir } from './data/state/globals';
import { getDeviceInfo } from './services/device/getDeviceInfo';
import { wireStart } from './startWiring';
import { createAppNavigator, QuorvaneApp, startStoredState } from './QuorvaneApp';
import { heldLocalData } from './platform/sqlDatabase/early';
import { restOfApp, setRestOfApp } from './restOfApp';

// Read once: only the demo build (npm start, browser tests) asks for the development adapters and the
// test handle. A constant the bundler folds, so other builds hold neither the branch nor its module.
const DEMO_BUILD = import.meta.env.MODE === 'demo';

/** Prepares the platform, reads what every screen takes for granted, then starts the root view. */
export async function startApp(element: HTMLElement): Promise<void> {
  // A task of its own, apart from the evaluation of the road's code: neither holds the thread as long.
  // timer: one task later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const demo = DEMO_BUILD ? await import('./demo') : null;
  const start = startPlatform();
  wireStart(start);
  setRestOfApp(async () =>
    (await import('./wholeApp')).wireWholeApp(start, demo ? demo.withDevelopmentAdapters : undefined),
  );
  // Where the device holds an account's data, the whole app, the preferences and the local data load
  // beside the rest of the start and the first render; a first start leaves them to the splash.
  void heldLocalData().then((held) => {
    if (!held) return;
    restOfApp().catch(() => undefined); // a page that needs it loads it again and shows its failure
    startStoredState(start);
  });
  // The platform's set-up steps need nothing of each other: they run side by side.
  await Promise.all([
    start.remoteBackend.initialize(),
    getDeviceInfo(start.device),
    appDocDir(),
    start.orientation.lockPortrait(),
  ]);
  // Not waited for: the test handle reaches modules the start loads only where its road needs them.
  if (demo) void demo.installTestHandles(restOfApp).catch((error: unknown) => console.error(error));
  const navigator = createAppNavigator();
  // The first render takes the page's own splash over: the splash page goes on with its fade.
  createRoot(element).render(
    <QuorvaneApp
      platform={start}
      navigator={navigator}
      initialRoute={start.backNavigation.initialRouteName()}
    />,
  );
  performance.mark('app-started');
}
