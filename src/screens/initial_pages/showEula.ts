import { navigatorKey } from '../../data/state/globals';
import { shouldShowEula } from '../../data/state/eula';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createLogger } from '../../kit/logger';

const log = createLogger('Eula: ');

export const EULA_ROUTE = 'Eula' as const;

/** Opens the agreement over every page; completes with true (accepted), false (declined) or none (closed). */
export function showEula(): Promise<boolean | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator)
    return Promise.reject(new Error('The agreement cannot open before the app has its navigator'));
  return navigator.open(EULA_ROUTE, {}, 'overlay');
}

/**
 * Asks for the agreement when it is configured, switched on and not accepted yet. Closing the dialog
 * without a button (the back action) is no answer, so the question is asked again: only "Accept" or
 * "Decline" ends it.
 */
export async function ifNeededShowEula(): Promise<boolean | undefined> {
  if (!sharedPrefs.eulaAgreementRquiredSync() || !shouldShowEula()) return undefined;
  for (;;) {
    const answer = await showEula();
    if (answer !== undefined) return answer;
    log('The agreement was closed without an answer: asking again');
  }
}
