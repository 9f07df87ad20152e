import * as sharedPrefs from '../prefs/sharedPrefs';
import { clearAuthKey } from '../prefs/authKey';
import type { Credentials } from '../../models/signInKinds';

/**
 * Stores a new sign-in's user id and authentication key together or not at all: when the key cannot be
 * stored, the id written just before is put back, so no half sign-in is left behind.
 */
export async function storeCredentials({ id, authKey }: Credentials): Promise<void> {
  if (id === '' || authKey === '') throw new TypeError('Cannot store incomplete credentials');
  const previousId = sharedPrefs.readIDSync();
  await sharedPrefs.writeid(id);
  try {
    await sharedPrefs.writeauthKey(authKey);
  } catch (error) {
    await sharedPrefs.writeid(previousId);
    await clearAuthKey().catch(() => undefined);
    throw error;
  }
}
