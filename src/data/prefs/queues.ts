import { _printExceptRelease as log, getStringList, present, startUnawaited, store } from './store';
import { withoutAuthKey } from '../queue/queuedAddress';
import { sectionsDb } from '../local/database';
import * as queueTable from '../queue/syncQueueTable';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { wire } from '../../kit/wire';

const UPLOADS = 'toBeUploaded';

/** One replay of the sync queue; the replay module sets it at start-up. */
export type SyncReplay = () => unknown;
const startReplay = wire<SyncReplay>('syncReplay');

export function setSyncReplay(replay: SyncReplay): void {
  startReplay.set(replay);
}

// The queue lives in sections.db beside the rows (see syncQueueTable); these stay its accessors.
export async function readSyncQueue(): Promise<string[]> {
  return (await queueTable.listEntries(await sectionsDb())).map((row) => row.entry);
}

/** The stored entries with their bookkeeping, oldest first. */
export async function readSyncQueueRows(): Promise<queueTable.QueueRow[]> {
  return queueTable.listEntries(await sectionsDb());
}

/** The oldest stored entry, or null when nothing waits. */
export async function readSyncQueueHead(): Promise<queueTable.QueueRow | null> {
  return queueTable.headEntry(await sectionsDb());
}

export async function countSyncQueue(): Promise<number> {
  return queueTable.countEntries(await sectionsDb());
}

/**
 * Queues one server request and starts a replay without waiting for it. Given `into`, the
 * transaction of the local change it belongs to, the entry commits with that change; otherwise it
 * commits on its own. Completes once the entry is stored.
 */
export async function writeSyncQueue(entry: string, into?: SqlDatabase): Promise<void> {
  present(entry, 'sync queue entry');
  // The key stays out of storage; the replay puts the current one back when it sends.
  await queueTable.appendEntry(into ?? (await sectionsDb()), withoutAuthKey(entry));
  // Entries carry request addresses: they are never logged.
  log('writeSyncQueue(): entry stored');
  // Started inside a transaction, the replay's first read waits for the commit (statements outside a
  // transaction run after it), so it never sends a change that was rolled back.
  startUnawaited(startReplay(), 'writeSyncQueue(): the replay it started');
}

/** Replaces the whole queue and waits until it is stored. */
export async function writeSyncQueueList(list: readonly string[]): Promise<void> {
  if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
    throw new TypeError('The sync queue must be a list of texts');
  }
  log('writeSyncQueueList(): queue length', list.length);
  await queueTable.replaceAllEntries(await sectionsDb(), list);
}

/** The server confirmed the entry: it leaves the queue in this one step. */
export async function confirmSyncQueueEntry(seq: number): Promise<void> {
  await queueTable.deleteEntry(await sectionsDb(), seq);
}

/** A hand-over id takes the place of the request it stands for. */
export async function handOverSyncQueueEntry(seq: number, apiID: string): Promise<void> {
  await queueTable.replaceEntry(await sectionsDb(), seq, apiID);
}

/** Counts a failed attempt of the entry; gives the count so far. */
export async function failSyncQueueEntry(seq: number): Promise<number> {
  return queueTable.countFailure(await sectionsDb(), seq);
}

export async function stickSyncQueueEntry(seq: number, reason: queueTable.StuckReason): Promise<void> {
  await queueTable.markStuck(await sectionsDb(), seq, reason);
}

/** The user's retry of a stuck entry. */
export async function retrySyncQueueEntry(seq: number): Promise<void> {
  await queueTable.clearStuck(await sectionsDb(), seq);
}

/** The user's discard of a stuck entry: only this one entry goes. */
export async function discardSyncQueueEntry(seq: number): Promise<void> {
  await queueTable.deleteEntry(await sectionsDb(), seq);
}

export async function readToBeUploaded(): Promise<string[]> {
  return getStringList(UPLOADS) ?? [];
}

export async function writeToBeUploaded(paths: readonly string[]): Promise<void> {
  void store().setStringList(UPLOADS, paths);
}
