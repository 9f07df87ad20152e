// The start-up sequence behind the splash page: remote configuration, maintenance switch, licence,
// signed-in state. It decides where the splash goes; the page does the going.
import { createLogger } from '../../kit/logger';
import type { Pair } from '../../kit/tuples';
import { FeatureKeys } from '../../models/FeatureKey';
import { canSeeFeature } from '../state/featureSwitches';
import { globals } from '../state/globals';
import { SecureStorage } from '../prefs/SecureStorage';

const log = createLogger('SplashScreen: ');

export type StartDecision =
  /** The service is down for maintenance: the maintenance page is the only page. */
  | { kind: 'maintenance' }
  /** The licence was declined: the app closes. */
  | { kind: 'exit' }
  /** Signed out: the welcome page replaces the splash. */
  | { kind: 'welcome' }
  /** Signed in without stored credentials: the logout ran and opened the welcome page itself. */
  | { kind: 'loggedOut' }
  /** Signed in: the pre-home layer replaces the splash. */
  | { kind: 'layer'; forceResync: boolean };

export interface StartDeps {
  getAppConfig(): Promise<Pair<Map<string, boolean>, Map<string, unknown>>>;
  /** The licence step: false declined, true accepted, none not needed. */
  ifNeededShowEula(): Promise<boolean | undefined>;
  getUserLoggedIn(): Promise<boolean>;
  validateCredentials(): boolean;
  logoutProcess(): Promise<unknown>;
  getResyncCompleted(): Promise<boolean>;
  /** Elapsed milliseconds since the splash started, for the debug log. */
  elapsedMs(): number;
}

export const defaultStartDeps = (): Pick<StartDeps, 'getUserLoggedIn' | 'getResyncCompleted'> => ({
  getUserLoggedIn: () => SecureStorage.getUserLoggedIn(),
  getResyncCompleted: async () => {
    // A damaged store that the open's check sets aside forces a resync: its flag is read after it.
    // The store's module loads here, off the licence's road.
    await import('../local/database').then((m) => m.sectionsDb()).catch(() => undefined);
    return SecureStorage.getResyncCompleted();
  },
});

/** Runs the sequence; a failed configuration fetch or secure-storage read rejects with its error. */
export async function initialize(deps: StartDeps): Promise<StartDecision> {
  const appConfig = await deps.getAppConfig();
  globals.appConfig = appConfig.a;
  globals.appConfigParameters = appConfig.b;

  if (canSeeFeature(FeatureKeys.RESOURCE_APP_LIVE)) return { kind: 'maintenance' };

  if ((await deps.ifNeededShowEula()) === false) return { kind: 'exit' };
  log('Got AppConfig, elapsed: ', deps.elapsedMs());

  if (!(await deps.getUserLoggedIn())) return { kind: 'welcome' };
  if (!deps.validateCredentials()) {
    await deps.logoutProcess();
    return { kind: 'loggedOut' };
  }
  const resyncCompleted = await deps.getResyncCompleted();
  log('ReadLastResyncCompletionStatus: ', resyncCompleted);
  return { kind: 'layer', forceResync: !resyncCompleted };
}
