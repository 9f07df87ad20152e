// The changes waiting to be sent are copied apart from sections.db (IndexedDB in the browser), so a
// damaged or emptied file cannot take them: a copy is written once its row has committed and before
// the save is reported done, and it goes with its row when the server confirms. So at an open a copy
// numbered above every row the file ever gave means the file lost committed rows (a damaged log is
// dropped without a word), and a row without its copy only that a copy was not written yet.
import { createLogger } from '../../kit/logger';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import type { QueueCopyPort, QueueCopyRow } from '../../platform/queueCopy/port';
import { createMemoryQueueCopies } from '../../platform/queueCopy/memory';

const log = createLogger('SyncQueueCopy: ');

/** Row 0 (queue rows count from 1) says the copies have followed the queue since it was written. */
const READY: QueueCopyRow = { seq: 0, entry: '' };

let copies: QueueCopyPort = createMemoryQueueCopies();
/** This page's own copy of what waits: it outlives the origin's storage being emptied under it. */
const held = new Map<number, string>();

/** Start-up hands over the lasting store; each new set of databases in tests starts a fresh one. */
export function setQueueCopies(next: QueueCopyPort): void {
  copies = next;
  held.clear();
}

/** The copies, or null when they cannot be read. `ready`: they have followed the queue until now. */
export async function readCopies(): Promise<{ rows: QueueCopyRow[]; ready: boolean } | null> {
  try {
    const all = await copies.list();
    return { rows: all.filter((row) => row.seq !== READY.seq), ready: all.some((r) => r.seq === READY.seq) };
  } catch (error) {
    log('The copies of the queue could not be read: ', String(error));
    return null;
  }
}

/** What this page still holds of the queue, oldest first. */
export function heldRows(): QueueCopyRow[] {
  return [...held].map(([seq, entry]) => ({ seq, entry })).sort((a, b) => a.seq - b.seq);
}

/** Copies of rows appended in a running transaction, written when it has committed. */
const staged = new WeakMap<SqlDatabase, QueueCopyRow[]>();

/** Runs a transaction whose appended rows are copied once it has committed, before it answers. */
export async function withCopiesAfterCommit<T>(
  transaction: (work: (tx: SqlDatabase) => Promise<T>) => Promise<T>,
  work: (tx: SqlDatabase) => Promise<T>,
): Promise<T> {
  let rows: QueueCopyRow[] = [];
  const result = await transaction(async (tx) => {
    // A transaction tried again starts its list again.
    rows = [];
    staged.set(tx, rows);
    try {
      return await work(tx);
    } finally {
      staged.delete(tx);
    }
  });
  if (rows.length > 0) await keep(rows);
  return result;
}

/** A row was appended in `db`: copied after its commit, or at once when `db` runs no transaction. */
export async function copyAppended(db: SqlDatabase, seq: number, entry: string): Promise<void> {
  const rows = staged.get(db);
  if (rows) rows.push({ seq, entry });
  else await keep([{ seq, entry }]);
}

/**
 * The change is stored in the file already: a copy that cannot be written is logged, and the next
 * open writes the copies its rows lack.
 */
async function keep(rows: readonly QueueCopyRow[]): Promise<void> {
  for (const row of rows) held.set(row.seq, row.entry);
  try {
    await copies.put(rows);
  } catch (error) {
    log('A copy of the queue could not be written: ', String(error));
  }
}

/** The rows leave the queue: their copies go first, so a copy never outlives a row it misses. */
export async function forgetCopies(seqs: readonly number[]): Promise<void> {
  await copies.delete(seqs);
  for (const seq of seqs) held.delete(seq);
}

/** Rows whose text changed in place (a hand-over id took a request's place). */
export async function replaceCopies(rows: readonly QueueCopyRow[]): Promise<void> {
  await keep(rows);
}

/** Every copy goes (the file is deleted at a sign-out): before the file, never after it. */
export async function clearCopies(): Promise<void> {
  await copies.clear();
  held.clear();
}

/**
 * The copies of rows a sound file lost: numbered above any row it ever gave. A copy at or below it
 * whose row is gone is of a change the server confirmed, its copy not yet removed.
 */
export function lostRows(issued: number, copied: readonly QueueCopyRow[]): QueueCopyRow[] {
  return copied.filter((row) => row.seq > issued);
}

/** After a sound open: the copies become the queue's rows, and are marked as following it. */
export async function matchCopies(
  rows: readonly QueueCopyRow[],
  found: { rows: QueueCopyRow[]; ready: boolean } | null,
): Promise<void> {
  held.clear();
  for (const row of rows) held.set(row.seq, row.entry);
  const copied = new Map((found?.rows ?? []).map((row) => [row.seq, row.entry]));
  const wanting = rows.filter((row) => copied.get(row.seq) !== row.entry);
  const extra = [...copied.keys()].filter((seq) => !held.has(seq));
  try {
    if (extra.length > 0) await copies.delete(extra);
    if (wanting.length > 0 || !found?.ready) await copies.put([...wanting, READY]);
  } catch (error) {
    log('The copies of the queue could not be brought up to date: ', String(error));
  }
}
