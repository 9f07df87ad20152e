/*
 * Decides where a typed identifier leads: signing in opens the code page directly, while linking
 * first asks the server whether the identifier is still free.
 */
import * as fetch from '../../data/server/fetch';
import { navigatorKey } from '../../data/state/globals';
import { identifierError } from '../../data/session/signInForms';
import { showAlert } from '../../widgets/alerts/alerts';
import { REQUEST_FAILED } from './signInMessages';

/** Go: false for the button's failed mark; nothing once the code page is open. */
export async function goWithIdentifier(
  text: string,
  mobile: boolean,
  linking: boolean,
): Promise<false | undefined> {
  // Repeats the page's own check, so nothing is sent for a caller that left it out.
  if (identifierError(text, mobile)) return false;
  const navigator = navigatorKey.current;
  if (!navigator) return false;
  if (!linking) {
    // No availability is passed, so the code page learns it from its own request.
    void navigator.open('OTPPage', { identifier: text, linking: false });
    return undefined;
  }
  let free: boolean;
  try {
    free = await fetch.checkBaseInformationAvailablity(text, { countryCode: '91' });
  } catch {
    void showAlert(null, REQUEST_FAILED);
    return false;
  }
  if (!free) {
    void showAlert(null, 'This details is already associated with an account');
    return false;
  }
  // Only true gets this far; passing it on lets the code page skip its first request.
  void navigator.open('OTPPage', { identifier: text, availability: free, linking: true });
  return undefined;
}
