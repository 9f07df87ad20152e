// The end of every successful sign-in: credentials stored, the signed-in flag set, and the pre-home
// layer as the only page, which replays the queue and downloads the account's data.
import { createLogger } from '../../kit/logger';
import * as fetch from '../../data/server/fetch';
import { navigatorKey } from '../../data/state/globals';
import { SecureStorage } from '../../data/prefs/SecureStorage';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import type { Credentials } from '../../models/signInKinds';
import { storeCredentials } from '../../data/session/storeCredentials';

const log = createLogger('SignIn: ');

export function openPreHomeLayer(): void {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The app has no navigator yet');
  void navigator.open(
    'LayerBeforeHP',
    { st: 1, nextPage: 1, avoidResync: false, forceResync: false },
    'only',
  );
}

/**
 * Stores both credentials (or neither: a failure rejects before the flag is set), sets the signed-in
 * flag, registers the push player id when the road asks for it, and opens the pre-home layer.
 */
export async function completeSignIn(
  credentials: Credentials,
  { registerPlayerId }: { registerPlayerId: boolean },
): Promise<void> {
  await storeCredentials(credentials);
  SecureStorage.setUserLoggedIn().catch(() => log('The signed-in flag could not be stored'));
  if (registerPlayerId) {
    const playerId = await sharedPrefs.readPlayerID();
    fetch
      .registerPlayerIdDb(credentials.id, credentials.authKey, playerId)
      .catch(() => log('The player id could not be registered'));
  }
  openPreHomeLayer();
}
