import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { useAppNavigator } from '../../appNavigator';
import { createLogger } from '../../kit/logger';
import { getAppConfig } from '../../data/server/settingsRead';
import { exitApp } from '../../data/state/globals';
import { logoutProcess } from '../../data/session/logout';
import { defaultStartDeps, initialize, type StartDecision } from '../../data/session/startup';
import { prefsLoadBegun, prefsLoaded } from '../../mainState';
import { markStartSettled, tabDecided } from '../../data/state/tabRole';
import { SplashPicture } from '../../widgets/SplashPicture';
import { validateCredentials } from '../../services/cv/credentialsCheck';
import { ifNeededShowEula } from './showEula';
import { StartFailed } from './StartFailed';
import { afterNextPaint, whenIdle } from '../../kit/frame';
import { EulaDeclined } from './EulaDeclined';

const log = createLogger('SplashScreen: ');

/** The latest the welcome page's code waits for an idle moment. */
const WELCOME_PRELOAD_MS = 3000;

/**
 * Home's code in two tasks after the layer's: each adds its share of the module preload links (some
 * 60 in all, a few milliseconds each on a slow phone), so no one task holds the thread for them all
 * and the start's own answers are taken in between. What home asks ahead comes first; a failure is
 * told when the page opens and loads again.
 */
function preloadHomeInSteps(preloadHome: () => void): void {
  // timer: a task of its own after the layer's preload.
  setTimeout(() => {
    void import('../home/homeAhead').catch(() => undefined);
    // timer: the rest of home's code in the task after.
    setTimeout(preloadHome, 0);
  }, 0);
}

/** The first page: fades its picture in while the start-up sequence decides where to go. */
export function SplashScreen() {
  const navigator = useAppNavigator();
  const route = useRoute();
  const started = useRef(false);
  const [fading, setFading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [declined, setDeclined] = useState(false);

  const go = useCallback(
    (decision: StartDecision) => {
      switch (decision.kind) {
        case 'maintenance':
          void navigator.open('ServerMaintainance', {}, 'only');
          return;
        case 'exit':
          // A browser tab cannot close itself: say why the app stops here and offer the licence again.
          if (!exitApp()) setDeclined(true);
          return;
        case 'welcome':
          if (route) void navigator.open('InitialPage', {}, { inPlaceOf: route.id });
          return;
        case 'loggedOut':
          // The logout opened the welcome page with the stack cleared.
          return;
        case 'layer':
          if (route)
            void navigator.open(
              'LayerBeforeHP',
              { st: 0, nextPage: 1, avoidResync: true, forceResync: decision.forceResync },
              { inPlaceOf: route.id },
            );
      }
    },
    [navigator, route],
  );

  const run = useCallback(async () => {
    const startedAt = performance.now();
    setFailed(false);
    setDeclined(false);
    try {
      await prefsLoadBegun;
      // Only the tab that holds the local data goes on; another tab shows the other-tab page and asks
      // the server nothing.
      if ((await tabDecided()) !== 'owner') return;
      // The settings are asked for once the store has begun loading, beside its load; the first
      // preference read (the licence's test) comes after both.
      const settings = getAppConfig();
      settings.catch(() => undefined); // its failure is told by the sequence that awaits it
      await prefsLoaded;
      // A stored account goes on to these: their code loads while the splash fades in. A new user's
      // road (licence, welcome page) does not share the line with them.
      if (validateCredentials()) {
        navigator.preload('LayerBeforeHP');
        preloadHomeInSteps(() => navigator.preload('HomePage'));
      }
      const decision = await initialize({
        ...defaultStartDeps(),
        getAppConfig: () => settings,
        ifNeededShowEula: () => {
          const answer = ifNeededShowEula();
          // The welcome page comes next for a new user: its code loads while the licence is read,
          // once the licence is painted and the thread is idle, not in front of it.
          if (!validateCredentials())
            afterNextPaint(() => whenIdle(() => navigator.preload('InitialPage'), WELCOME_PRELOAD_MS));
          return answer;
        },
        validateCredentials,
        logoutProcess: () => logoutProcess({ context: navigator }),
        elapsedMs: () => performance.now() - startedAt,
      });
      setFading(false);
      markStartSettled();
      go(decision);
    } catch (error) {
      markStartSettled();
      // First start offline with nothing cached: say so and offer a retry instead of a frozen splash.
      log('Start-up failed: ', String(error));
      setFading(false);
      setFailed(true);
    }
  }, [go, navigator]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run();
  }, [run, navigator]);

  if (failed) return <StartFailed onRetry={() => void run()} />;
  if (declined) return <EulaDeclined onShowAgain={() => void run()} />;

  return <SplashPicture fading={fading} />;
}
