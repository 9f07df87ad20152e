import * as sharedPrefs from './sharedPrefs';

/**
 * The one way to queue a server request: stored without its key, appended in one step (so appends
 * made together all land, and the replay's write-back keeps them), and a replay started.
 */
export function queueRequest(address: string): Promise<void> {
  return sharedPrefs.writeSyncQueue(address);
}
