import { createLogger } from '../../kit/logger';
import { createUserAlerts, SOME_ERROR } from '../../data/session/accountAnswers';
import { createUser, type NewUser } from '../../data/session/accountCreation';
import {
  appleRegistration,
  formRegistration,
  type RegistrationForm,
  type RegistrationStart,
} from '../../data/session/registrationRequest';
import type { UserProfile } from '../../models/signInKinds';
import { showAlert } from '../../widgets/alerts/alerts';
import { completeSignIn } from './signInCompletion';
import { REQUEST_FAILED } from './signInMessages';

const log = createLogger('Registration: ');

/** Sends createUser; true once the pre-home layer is open, false after an alert. */
async function send(user: NewUser): Promise<boolean> {
  let answer;
  try {
    answer = await createUser(user);
  } catch {
    log('createUser could not be sent');
    void showAlert(null, REQUEST_FAILED);
    return false;
  }
  if (answer.kind !== 'created') {
    void showAlert(null, createUserAlerts[answer.kind]);
    return false;
  }
  try {
    // The request carried the player id: no separate registration.
    await completeSignIn(answer.credentials, { registerPlayerId: false });
    return true;
  } catch {
    log('The new credentials could not be stored');
    void showAlert(null, SOME_ERROR);
    return false;
  }
}

/** REGISTER after the form passed its rules. */
export async function _register(
  start: RegistrationStart,
  form: RegistrationForm,
  stage: UserProfile,
  countryRow: string,
): Promise<void> {
  await send(formRegistration(start, form, stage, countryRow));
}

/** A new Apple account on iOS: registered at once; false when the form must be shown instead. */
export function _iosSpecific(start: RegistrationStart): Promise<boolean> {
  return send(appleRegistration(start));
}
