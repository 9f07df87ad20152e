import { config } from '../../config';
import * as sharedPrefs from '../prefs/sharedPrefs';

/** The `id` and `authkey` that open every query. */
export interface Credentials {
  readonly id: string;
  readonly authKey: string;
}

/** The signed-in user as stored at this moment; "" for what is absent. */
export function storedUser(): Credentials {
  return { id: sharedPrefs.readIDSync(), authKey: sharedPrefs.readAuthKeySync() };
}

/**
 * The signed-in user of a queued write: the key is left out here and put in once, by the replay, at
 * the send (with the key of that moment).
 */
export function queuedUser(): Credentials {
  return { id: sharedPrefs.readIDSync(), authKey: '' };
}

/** Calls made before sign-in. */
export function publicKey(): Credentials {
  return { id: '1', authKey: config.publicAuthKey };
}

/** The few public reads that need no key. */
export const anonymous: Credentials = { id: '1', authKey: '1' };

/** The stored user as read from the preferences store, for calls made after sign-in. */
export async function storedCredentials(): Promise<Credentials> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  return { id, authKey };
}
