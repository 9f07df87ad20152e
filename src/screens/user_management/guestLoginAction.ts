import { createLogger } from '../../kit/logger';
import { SOME_ERROR } from '../../data/session/accountAnswers';
import { createGuest } from '../../data/session/accountCreation';
import { nameError } from '../../data/session/signInForms';
import type { UserProfile } from '../../models/signInKinds';
import { showAlert } from '../../widgets/alerts/alerts';
import { REQUEST_FAILED } from './signInMessages';
import { completeSignIn } from './signInCompletion';

const log = createLogger('GuestLogin: ');

/**
 * "LOGIN AS GUEST": false for the button's failed mark, nothing once the pre-home layer is open.
 * Nothing is stored unless the server answered with both a user id and a key.
 */
export async function loginAsGuest(name: string, stage: UserProfile): Promise<false | undefined> {
  if (nameError(name)) return false;
  let answer;
  try {
    answer = await createGuest(name.trim(), stage);
  } catch {
    log('createGuest could not be sent');
    void showAlert(null, REQUEST_FAILED);
    return false;
  }
  if (answer.kind !== 'created') {
    void showAlert(null, SOME_ERROR);
    return false;
  }
  try {
    // The player id travelled with the request: no separate registration.
    await completeSignIn(answer.credentials, { registerPlayerId: false });
  } catch {
    log('The new credentials could not be stored');
    void showAlert(null, SOME_ERROR);
    return false;
  }
  return undefined;
}
