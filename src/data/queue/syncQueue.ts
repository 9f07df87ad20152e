import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import * as sharedPrefs from '../prefs/sharedPrefs';

/**
 * The one way to queue a server request: stored without its key and a replay started. Given the
 * transaction of the local change it belongs to, it commits with that change.
 */
export function queueRequest(address: string, into?: SqlDatabase): Promise<void> {
  return sharedPrefs.writeSyncQueue(address, into);
}
