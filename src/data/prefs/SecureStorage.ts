import { createLogger } from '../../kit/logger';
import type { SecureStoragePort } from '../../platform/secureStorage/port';
import { wire } from '../../kit/wire';

// The signed-in and resync flags, kept in the platform's secure store. The operations catch nothing:
// a failing store rejects and the caller decides. Any value but "1" reads as false.
const LOGGED_IN = 'li';
const RESYNC_COMPLETED = 'rc';
/** Base64 of the response cache's 32-byte key, made on first use. */
const HTTP_CACHE_KEY = 'hk';

/** The platform's adapter, handed over by the composition root (tests pass a memory one). */
export const secureStoragePort = wire<SecureStoragePort>('secureStoragePort');
const store = secureStoragePort;

export const SecureStorage = {
  async setUserLoggedIn(): Promise<void> {
    await store().set(LOGGED_IN, '1');
  },
  async getUserLoggedIn(): Promise<boolean> {
    return (await store().get(LOGGED_IN)) === '1';
  },
  async setResyncStarted(): Promise<void> {
    SecureStorage._logExceptRelease('Setting as "Resync Started"');
    await store().set(RESYNC_COMPLETED, '0');
  },
  async setResyncCompleted(): Promise<void> {
    SecureStorage._logExceptRelease('Setting as "Resync Successful"');
    await store().set(RESYNC_COMPLETED, '1');
  },
  async getResyncCompleted(): Promise<boolean> {
    return (await store().get(RESYNC_COMPLETED)) === '1';
  },
  /** Deletes every entry, the response cache's key included (logout empties that cache too). */
  async clear(): Promise<void> {
    await store().clear();
  },
  async getHttpCacheKey(): Promise<string | null> {
    return store().get(HTTP_CACHE_KEY);
  },
  async setHttpCacheKey(base64: string): Promise<void> {
    await store().set(HTTP_CACHE_KEY, base64);
  },
  _logExceptRelease: createLogger('SecureStorage: '),
};
