import {
  _printExceptRelease as log,
  getStringList,
  persisted,
  present,
  startUnawaited,
  store,
} from './store';
import { withoutAuthKey } from '../../server/queuedAddress';
import { wire } from '../../../kit/wire';

const SYNC_QUEUE = 'syncQuery';
const UPLOADS = 'toBeUploaded';

/** One replay of the sync queue; the replay module sets it at start-up. */
export type SyncReplay = () => unknown;
const startReplay = wire<SyncReplay>('syncReplay');

export function setSyncReplay(replay: SyncReplay): void {
  startReplay.set(replay);
}

export async function readSyncQueue(): Promise<string[]> {
  return getStringList(SYNC_QUEUE) ?? [];
}

/**
 * Queues one server request and starts a replay without waiting for it; completes once the queue is
 * stored. The append reads and writes the in-memory copy in one step, so appends started together all
 * land, in call order.
 */
export async function writeSyncQueue(entry: string): Promise<void> {
  present(entry, 'sync queue entry');
  const queue = getStringList(SYNC_QUEUE) ?? [];
  // The key stays out of the plain store; the replay puts the current one back when it sends.
  queue.push(withoutAuthKey(entry));
  const stored = store().setStringList(SYNC_QUEUE, queue);
  // Entries carry request addresses: only their count is logged.
  log('writeSyncQueue(): queue length', queue.length);
  startUnawaited(startReplay(), 'writeSyncQueue(): the replay it started');
  // Queued means stored: the request must outlive a crash just after its local change.
  await persisted(stored, SYNC_QUEUE);
}

/** Replaces the whole queue (the replay's write-back) and waits until it is stored. */
export async function writeSyncQueueList(list: readonly string[]): Promise<void> {
  if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
    throw new TypeError('The sync queue must be a list of texts');
  }
  log('writeSyncQueueList(): queue length', list.length);
  await persisted(store().setStringList(SYNC_QUEUE, list), SYNC_QUEUE);
}

/**
 * The replay's write-back: replaces the first `count` entries (those of its walk still stored) with
 * `replacement` in one synchronous step, so an entry appended meanwhile is never lost.
 */
export async function replaceSyncQueueHead(count: number, replacement: readonly string[]): Promise<number> {
  const next = [...replacement, ...(getStringList(SYNC_QUEUE) ?? []).slice(count)];
  log('replaceSyncQueueHead(): queue length', next.length);
  await persisted(store().setStringList(SYNC_QUEUE, next), SYNC_QUEUE);
  return next.length;
}

export async function readToBeUploaded(): Promise<string[]> {
  return getStringList(UPLOADS) ?? [];
}

export async function writeToBeUploaded(paths: readonly string[]): Promise<void> {
  void store().setStringList(UPLOADS, paths);
}
