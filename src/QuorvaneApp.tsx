import { useEffect, useRef } from 'react';
import { IonApp } from '@ionic/react';
import { Navigator } from './kit/navigator/navigator';
import { NavigatorView } from './kit/navigator/NavigatorView';
import { ProperContext } from './kit/views/basicViews';
import { useRx } from './kit/useRx';
import {
  beginPrefsLoad,
  isLightModeOn,
  prefsLoaded as storedPrefsLoaded,
  rebuildApp,
  rebuildAppPoke,
  setIsLightModeOn,
  setPrefs,
} from './mainState';
import { hexColor } from './constants/style';
import { backGroundColor } from './constants/colorConstants';
import { navigatorKey } from './data/state/globals';
import { setIsConnected } from './data/state/connectivity';
import { ConnectivityNotification } from './kit/views/ConnectivityNoticeBar';
import { connectivityBarStyle } from './constants/connectivityBarStyle';
import { SnackBarHost } from './widgets/alerts/SnackBarHost';
import { PreferencesStore } from './data/prefs/preferencesStore';
import * as sharedPrefs from './data/prefs/sharedPrefs';
import { routeFor, routeTarget } from './routes';
import { appPages } from './pages';
import type { AppNavigator } from './appNavigator';
import { rootThemeStyle } from './rootTheme';
import type { Platform } from './platform';
import { createLogger } from './kit/logger';
import { startSettled, tabRole } from './data/state/tabRole';
import { validateCredentials } from './services/cv/credentialsCheck';
import { OtherTabPage } from './screens/other_tab/OtherTabPage';
import { StuckChangeBar } from './widgets/sync/StuckChangeBar';
import { SyncAnnouncer } from './widgets/sync/SyncAnnouncer';
import { StoreEmptiedBar } from './widgets/sync/StoreEmptiedBar';
import { UpdatePrompt } from './widgets/appUpdate/UpdatePrompt';
import { claimTab, takeOver } from './data/session/tabOwnership';

const log = createLogger('Main: ');

export const FIRST_ROUTE = '/';

/** The stack the app opens with: the first page. */
function openFirstPage(navigator: AppNavigator): void {
  const Splash = appPages.SplashScreen.component;
  void navigator.replaceAll(
    <ProperContext>
      <Splash />
    </ProperContext>,
    FIRST_ROUTE,
  );
}

/** The app-wide navigator, opened on the first page. */
export function createAppNavigator(): AppNavigator {
  const navigator = new Navigator(appPages, routeFor, routeTarget);
  navigatorKey.current = navigator;
  openFirstPage(navigator);
  return navigator;
}

const started = new WeakMap<Platform, { store: Promise<PreferencesStore>; claimed: Promise<unknown> }>();

/**
 * Starts loading the preferences and claiming the local data, once per platform: start-up calls it
 * before the first render, so both run beside it, and `get` takes what it started. The splash waits
 * until it is known whether this tab holds the local data. The local store and the replay load here,
 * not before the first page.
 */
export function startStoredState(platform: Platform) {
  let state = started.get(platform);
  if (!state) {
    const plain = PreferencesStore.load(platform.preferences);
    beginPrefsLoad();
    const secrets = sharedPrefs.loadSecretPrefs(platform.secureStorage, plain).catch(async () => {
      // An unreadable secret counts as none: the user signs in again rather than the app not starting.
      if (
        await plain.then(
          () => true,
          () => false,
        )
      )
        log('The stored credentials could not be read');
    });
    const store = Promise.all([plain, secrets]).then(([loaded]) => loaded);
    store.catch(() => undefined);
    // Without a stored account nothing before the licence and the welcome page reads the local data:
    // it opens once the splash has gone on, and its engine does not share the line with the licence.
    const openAfter = storedPrefsLoaded.then(() => (validateCredentials() ? undefined : startSettled));
    // In the road's code, not a chunk of its own: asked for on demand, its import was answered some
    // 100 ms later at 4× CPU, among the first render's tasks, and the settings read waited for it.
    const claimed = claimTab(platform.tabs, openAfter);
    claimed.catch(() => undefined);
    started.set(platform, (state = { store, claimed }));
  }
  return state;
}

/**
 * Takes the loaded preferences store (with its secrets) and the stored mode, then calls `prefsLoaded`
 * (the route the platform asked for opens there: its page reads the account's preferences as it opens).
 */
export async function get(platform: Platform, prefsLoaded: () => void = () => undefined): Promise<void> {
  const { store: loading, claimed } = startStoredState(platform);
  const store = await loading;
  setPrefs(store);
  const builtLight = isLightModeOn;
  setIsLightModeOn(sharedPrefs.readmode());
  // Pages already on screen were built before the mode was known (no preference can be read before):
  // rebuild them when it is not the mode they were built in.
  if (isLightModeOn !== builtLight) rebuildApp();
  prefsLoaded();
  try {
    await claimed;
  } catch (error) {
    // The pages report a database that cannot open; they must not wait for ever.
    log('The local data could not be opened: ', String(error));
    tabRole.set('owner');
  }
}

export function QuorvaneApp({
  platform,
  navigator,
  initialRoute,
}: {
  platform: Platform;
  navigator: AppNavigator;
  /** The route the platform asked for at start (an address in the browser), opened above the first page. */
  initialRoute: string;
}) {
  const epoch = useRx(rebuildAppPoke);
  const role = useRx(tabRole);
  const askedRouteOpened = useRef(false);

  useEffect(() => platform.backNavigation.bind(navigator), [platform, navigator]);
  // Each rebuild may follow a change of mode: the phone's status bar goes with it.
  useEffect(() => {
    platform.systemBars
      .followMode(isLightModeOn, hexColor(backGroundColor()))
      .catch((error: unknown) => log('The status bar did not follow the mode: ', String(error)));
  }, [platform, epoch]);
  useEffect(() => {
    void get(platform, () => {
      if (askedRouteOpened.current || initialRoute === FIRST_ROUTE) return;
      askedRouteOpened.current = true;
      void navigator.openNamed(initialRoute);
    });
  }, [platform, navigator, initialRoute]);

  return (
    <ConnectivityNotification
      connectivity={platform.network}
      child={
        <IonApp style={rootThemeStyle()}>
          {/* Before the pages: a page opened later goes after every page and the toolkit's overlays. */}
          {role === 'owner' ? <SyncAnnouncer /> : null}
          {/* The splash shows while the tab's role is decided; it waits for the decision before it acts. */}
          {role !== 'elsewhere' ? <NavigatorView navigator={navigator} epoch={epoch} /> : null}
          {role === 'elsewhere' ? <OtherTabPage onTakeOver={() => takeOver(platform.tabs)} /> : null}
          {role === 'owner' ? <StuckChangeBar /> : null}
          {role === 'owner' ? <StoreEmptiedBar /> : null}
          <UpdatePrompt appUpdate={platform.appUpdate} />
          <SnackBarHost />
        </IonApp>
      }
      offlineText="You are offline"
      mobileText="Connected using Mobile Data"
      wifiText="Connected using WiFi"
      ethernetText="Connected using Ethernet"
      bluetoothText="Connected using Bluetooth"
      {...connectivityBarStyle()}
      onStatusChanged={(kind) => setIsConnected(kind !== 'none')}
      onOfflineAtStart={() => setIsConnected(false)}
    />
  );
}
