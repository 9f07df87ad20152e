import type { SecureStoragePort } from '../../platform/secureStorage/port';
import type { PreferencesStore } from './preferencesStore';
import { _printExceptRelease as log, store } from './store';

// The authentication key is a secret: it lives in secure storage, with a mirror in memory so that
// request builders can read it without waiting. The plain store never holds it.
const PLAIN_KEY = 'authKey';
/** Its name in secure storage, short like the other entries there. */
const SECURE_KEY = 'ak';

let secure: SecureStoragePort | undefined;
let mirror: string | null = null;
// Secure writes reach the platform in the order they were made, like the store's writes.
let secureWrites: Promise<unknown> = Promise.resolve();

function securePort(): SecureStoragePort {
  if (!secure) throw new Error('The authentication key is used before loadSecretPrefs ran');
  return secure;
}

function enqueue(op: (port: SecureStoragePort) => Promise<void>): Promise<void> {
  const port = securePort();
  const done = secureWrites.then(() => op(port));
  secureWrites = done.catch(() => undefined);
  return done;
}

/**
 * Loads the secret preferences into memory. Start-up calls it right after the preferences store is
 * loaded (pass that store when it is not set yet) and before the first request is built. A key left
 * in the plain store by an older version moves to secure storage and leaves the plain store.
 */
export async function loadSecretPrefs(
  secureStorage: SecureStoragePort,
  loading: PreferencesStore | Promise<PreferencesStore> = store(),
): Promise<void> {
  secure = secureStorage;
  mirror = null;
  // The secret is read beside the preferences' load, not after it.
  const [stored, preferences] = await Promise.all([secureStorage.get(SECURE_KEY), loading]);
  const old = preferences.getString(PLAIN_KEY);
  // A value in secure storage was written by this version, so it is never older than a plain one.
  if (stored == null && old !== undefined) {
    await enqueue((port) => port.set(SECURE_KEY, old));
    log('loadSecretPrefs(): moved the authentication key to secure storage');
  }
  mirror = stored ?? old ?? null;
  if (preferences.containsKey(PLAIN_KEY) && !(await preferences.remove(PLAIN_KEY))) {
    log('loadSecretPrefs(): the old plain copy could not be removed yet');
  }
}

export function readAuthKeySync(): string {
  securePort();
  return mirror ?? '';
}

export async function readauthKey(): Promise<string> {
  return readAuthKeySync();
}

/** Completes once secure storage holds the key; readers see it at once. */
export async function writeauthKey(key: string): Promise<string> {
  if (key == null) throw new TypeError('Cannot store an absent authentication key');
  securePort();
  mirror = key;
  await enqueue((port) => port.set(SECURE_KEY, key));
  return 'Success';
}

/** Forgets the key in memory and in secure storage (logout). */
export async function clearAuthKey(): Promise<void> {
  mirror = null;
  await enqueue((port) => port.remove(SECURE_KEY));
}
