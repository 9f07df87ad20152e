// Whether an account is stored: read by the start before anything else of the account's, in a module
// of its own so that the first start's road carries nothing else of the app's functions.
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createLogger } from '../../kit/logger';

const log = createLogger('AppSpecificFunctions: ');

/** True when both the user id and the authentication key are stored. */
export function validateCredentials(): boolean {
  const id = sharedPrefs.readIDSync();
  const valid = id !== '' && sharedPrefs.readAuthKeySync() !== '';
  log('ValidateCredentials() result: ', String(valid), ' for user ', id);
  return valid;
}
