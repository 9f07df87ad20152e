// The sync queue's one owner: the one way in (`append`, `writeSyncQueue`), the stored form of an
// entry and the accessors of the replay and the views. The queue lives in sections.db beside the rows,
// so a request can commit in the same transaction as the local change it belongs to; the local store
// hands over the database.
import { createLogger } from '../../kit/logger';
import { wire } from '../../kit/wire';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { encodeQueryValue } from '../server/requestAddress';
import * as queueTable from './syncQueueTable';
import * as copies from './syncQueueCopy';

/** Debug lines of the queue. Never given an entry: entries are request addresses. */
const log = createLogger('SyncQueue: ');

// An entry is stored with the value of `authkey` left out, so the store never holds the key; the
// replay puts the current key back when it sends.
const AUTH_PAIR = /([?&]authkey=)[^&#]*/;

export function withoutAuthKey(address: string): string {
  return address.replace(AUTH_PAIR, '$1');
}

/** The address the server receives: the queued one with the given key in its `authkey` pair. */
export function withAuthKey(storedAddress: string, authKey: string): string {
  const value = encodeQueryValue(authKey);
  return storedAddress.replace(AUTH_PAIR, (_, name: string) => name + value);
}

/** A stored queue entry: a request to send, or the id of a request the server took over. */
export type QueueEntry = { kind: 'request'; address: string } | { kind: 'handOver'; apiID: string };

/** A request names one of the server's host names; a hand-over id names neither. */
export function classifyEntry(text: string, hostNames: readonly string[]): QueueEntry {
  return hostNames.some((host) => host !== '' && text.includes(host))
    ? { kind: 'request', address: text }
    : { kind: 'handOver', apiID: text };
}

/** One replay of the sync queue; the app's wiring sets it. */
export type SyncReplay = () => unknown;
export const syncReplay = wire<SyncReplay>('syncReplay');

/** Opens (or gives the open) sections.db, where the queue's table is. */
export type QueueDatabase = () => Promise<SqlDatabase>;
export const queueDatabase = wire<QueueDatabase>('queueDatabase');

/**
 * Queues one server request inside `tx`, the transaction of the local change it belongs to: both
 * commit or neither does. Starts a replay without waiting for it.
 */
export async function append(tx: SqlDatabase, request: string): Promise<void> {
  if (request == null) throw new TypeError('Cannot store an absent sync queue entry');
  // The key stays out of storage; the replay puts the current one back when it sends.
  const entry = withoutAuthKey(request);
  // Copied apart from the file once the row has committed (or at once outside a transaction).
  await copies.copyAppended(tx, await queueTable.appendEntry(tx, entry), entry);
  // Entries carry request addresses: they are never logged.
  log('writeSyncQueue(): entry stored');
  // Started inside a transaction, the replay's first read waits for the commit (statements outside a
  // transaction run after it), so it never sends a change that was rolled back.
  const replay = syncReplay();
  const failed = () => log('writeSyncQueue(): the replay it started failed');
  try {
    Promise.resolve(replay()).catch(failed);
  } catch {
    failed();
  }
}

/**
 * Queues one server request and starts a replay without waiting for it. Given `into`, the
 * transaction of the local change it belongs to, the entry commits with that change; otherwise it
 * commits on its own. Completes once the entry is stored.
 */
export async function writeSyncQueue(entry: string, into?: SqlDatabase): Promise<void> {
  await append(into ?? (await queueDatabase()()), entry);
}

export async function readSyncQueue(): Promise<string[]> {
  return (await queueTable.listEntries(await queueDatabase()())).map((row) => row.entry);
}

/** The stored entries with their bookkeeping, oldest first. */
export async function readSyncQueueRows(): Promise<queueTable.QueueRow[]> {
  return queueTable.listEntries(await queueDatabase()());
}

/** The oldest stored entry, or null when nothing waits. */
export async function readSyncQueueHead(): Promise<queueTable.QueueRow | null> {
  return queueTable.headEntry(await queueDatabase()());
}

export async function countSyncQueue(): Promise<number> {
  return queueTable.countEntries(await queueDatabase()());
}

/** Replaces the whole queue and waits until it is stored. */
export async function writeSyncQueueList(list: readonly string[]): Promise<void> {
  if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
    throw new TypeError('The sync queue must be a list of texts');
  }
  log('writeSyncQueueList(): queue length', list.length);
  const db = await queueDatabase()();
  await copies.forgetCopies((await queueTable.listEntries(db)).map((row) => row.seq));
  await queueTable.replaceAllEntries(db, list);
  await copies.replaceCopies(await queueTable.listEntries(db));
}

/** The server confirmed the entry: it leaves the queue in this one step. */
export async function confirmSyncQueueEntry(seq: number): Promise<void> {
  const db = await queueDatabase()();
  // The delete goes to the database before anything else waits: the replay reads the next head
  // right behind it.
  await Promise.all([queueTable.deleteEntry(db, seq), copies.forgetCopies([seq])]);
}

/** A hand-over id takes the place of the request it stands for. */
export async function handOverSyncQueueEntry(seq: number, apiID: string): Promise<void> {
  await queueTable.replaceEntry(await queueDatabase()(), seq, apiID);
  await copies.replaceCopies([{ seq, entry: apiID }]);
}

/** Counts a failed attempt of the entry; gives the count so far. */
export async function failSyncQueueEntry(seq: number): Promise<number> {
  return queueTable.countFailure(await queueDatabase()(), seq);
}

export async function stickSyncQueueEntry(seq: number, reason: queueTable.StuckReason): Promise<void> {
  await queueTable.markStuck(await queueDatabase()(), seq, reason);
}

/** The user's retry of a stuck entry. */
export async function retrySyncQueueEntry(seq: number): Promise<void> {
  await queueTable.clearStuck(await queueDatabase()(), seq);
}

/** The user's discard of a stuck entry: only this one entry goes. */
export async function discardSyncQueueEntry(seq: number): Promise<void> {
  const db = await queueDatabase()();
  // The delete goes to the database before anything else waits: the replay reads the next head
  // right behind it.
  await Promise.all([queueTable.deleteEntry(db, seq), copies.forgetCopies([seq])]);
}
