import { prefs } from '../../mainState';
import { SqlDatabaseLockedError, SqlStorageFullError } from '../../platform/sqlDatabase/errors';
import type { SqlDatabase, SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { queueDatabase } from '../queue/syncQueue';
import {
  prepareQueueTables,
  queuedRows,
  restoreEntries,
  salvageEntries,
  type QueueRow,
} from '../queue/syncQueueTable';
import * as copies from '../queue/syncQueueCopy';
import type { QueueCopyPort } from '../../platform/queueCopy/port';
import { createMemoryQueueCopies } from '../../platform/queueCopy/memory';
import { checkOpened } from './databaseCheck';
import { followDeclarations, readStoredColumns, type StoredColumns } from './schemaFollow';
import { SecureStorage } from '../prefs/SecureStorage';
import { deviceOutOfSpace, storeEmptied } from '../state/deviceRoom';
import { pushLog as log } from './logs';
import { wire } from '../../kit/wire';

import { SECTIONS_DB } from './databaseFile';

export { SECTIONS_DB };

let port: SqlDatabasePort | null = null;
/** This tab gave the database to another tab: it opens it no more. */
let yielded = false;
// One connection for everyone: two callers opening at once share the same promise.
let opening: Promise<SqlDatabase> | null = null;

/**
 * Start-up (and tests) hand over the platform's databases and the store of the queue's copies; any
 * earlier connection is forgotten. Without a store of copies they last as long as the page.
 */
export function setSectionsDatabase(
  databases: SqlDatabasePort,
  queueCopies: QueueCopyPort = createMemoryQueueCopies(),
): void {
  port = databases;
  opening = null;
  yielded = false;
  restoring = false;
  setAsideNow = false;
  restoreReport = undefined;
  copies.setQueueCopies(queueCopies);
  stopHearingLoss?.();
  stopHearingLoss = databases.onFilesGone?.((name) => {
    if (name === SECTIONS_DB) void rebuildLostStore();
  });
  // The sync queue is a table of this file.
  queueDatabase.set(sectionsDb);
}

let stopHearingLoss: (() => void) | undefined;

/** Rebuilds the local data from the account (the resync); the app's wiring sets it. */
export type StoreRebuild = () => Promise<unknown>;
export const storeRebuild = wire<StoreRebuild>('storeRebuild');

/** One rebuild at a time, however many times the loss is heard. */
let rebuilding: Promise<void> | null = null;

/**
 * The browser removed the store's files under the open page. Saves are refused from then on (the
 * engine answers every statement with its `SqlStoreGoneError`), the changes this page still holds go
 * into a new store's queue, and the resync sends them and rebuilds the data from the account.
 */
function rebuildLostStore(): Promise<void> {
  rebuilding ??= (async () => {
    storeEmptied.set('rebuilding');
    const held = copies.heldRows();
    log(`The store's files were removed by the browser; ${held.length} queued changes are held in memory`);
    try {
      await closeSectionsDb();
      const fresh = await sectionsDb();
      await restoreEntries(
        fresh,
        held.map((row) => ({ ...row, attempts: 0, stuck: null })),
      );
      await copies.matchCopies(held, null);
      restoring = true;
    } catch (error) {
      // The next start finds the store without its tables and rebuilds it; the notice stays.
      log(`The lost store could not be made again yet: ${String(error)}`);
      return;
    } finally {
      rebuilding = null;
    }
    await rebuildUntilDone();
  })();
  return rebuilding;
}

/** Pause before a rebuild that could not complete (offline, changes still waiting) is tried again. */
const REBUILD_RETRY_MS = 10_000;

async function rebuildUntilDone(): Promise<void> {
  try {
    if (storeRebuild.isWired) await storeRebuild()();
  } catch (error) {
    log(`The rebuild from the account failed: ${String(error)}`);
  }
  if (!restoring) return void storeEmptied.set('rebuilt');
  // timer: the rebuild goes on by itself until the account's data is on the device again.
  setTimeout(() => void rebuildUntilDone(), REBUILD_RETRY_MS);
}

function databases(): SqlDatabasePort {
  if (!port) throw new Error('sections.db is asked for before start-up set up the databases');
  return port;
}

/** Gives caches up to free about `bytes`; start-up hands in the files' budget. */
export type RoomMaker = (bytes: number) => Promise<number>;
export const roomMaker = wire<RoomMaker>('roomMaker');

/** What a refused write asks of the caches before it is tried once more. */
const ROOM_FOR_A_WRITE = 4 * 1024 * 1024;

/**
 * A write the device refuses for want of room gives the caches up and is tried once more (a
 * transaction whole, from its start); the database and its queue are never what is given up.
 */
function withRoomOnRefusal(db: SqlDatabase): SqlDatabase {
  const again =
    <A extends unknown[], T>(write: (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      try {
        const done = await write(...args);
        if (deviceOutOfSpace.value) deviceOutOfSpace.set(false);
        return done;
      } catch (error) {
        if (!(error instanceof SqlStorageFullError)) throw error;
        if (!roomMaker.isWired || (await roomMaker()(ROOM_FOR_A_WRITE).catch(() => 0)) === 0) {
          deviceOutOfSpace.set(true);
          throw error;
        }
        try {
          return await write(...args);
        } catch (again) {
          if (again instanceof SqlStorageFullError) deviceOutOfSpace.set(true);
          throw again;
        }
      }
    };
  return {
    ...db,
    run: again(db.run.bind(db)),
    runMany: again(db.runMany.bind(db)),
    execute: again(db.execute.bind(db)),
    transaction: again(db.transaction.bind(db)) as SqlDatabase['transaction'],
  };
}

/** Queue rows appended in a transaction are copied apart from the file once it has committed. */
function withQueueCopies(db: SqlDatabase): SqlDatabase {
  return {
    ...db,
    transaction: (work) => copies.withCopiesAfterCommit((w) => db.transaction(w), work),
  };
}

/** Where an older version kept the sync queue: the preferences store. */
const LEGACY_QUEUE_KEY = 'syncQuery';

/** Every connection finds the queue's tables, and a queue left in the preferences moved over. */
async function withQueueTables(db: SqlDatabase): Promise<SqlDatabase> {
  await preferencesLoaded()();
  const legacy = prefs?.containsKey(LEGACY_QUEUE_KEY)
    ? (prefs.getStringList(LEGACY_QUEUE_KEY) ?? [])
    : undefined;
  if (await prepareQueueTables(db, legacy)) await prefs?.remove(LEGACY_QUEUE_KEY);
  return db;
}

/**
 * A damaged store was set aside at this start and a new one began with its queue: until a resync
 * completes the data on this device is being restored from the account.
 */
let restoring = false;
/** This start set a damaged store aside (whether or not the rebuild has completed since). */
let setAsideNow = false;

/**
 * What became of the changes waiting to be sent when a damaged store was set aside: how many went
 * into the new store, and how many could not be recovered ("unknown" when neither the file nor the
 * copies could tell how many there were).
 */
export interface QueueRestore {
  kept: number;
  lost: 0 | 'unknown';
}
let restoreReport: QueueRestore | undefined;

/** Whether this start found the store damaged and set it aside, and no resync has rebuilt it yet. */
export function isRestoringStore(): boolean {
  return restoring;
}

/** Whether this start set a damaged store aside. */
export function storeWasSetAside(): boolean {
  return setAsideNow;
}

/** What the set-aside kept of the queue, once a store was set aside at this start. */
export function queueRestore(): QueueRestore | undefined {
  return restoreReport;
}

/** The resync rebuilt the store. */
export function storeRestored(): void {
  restoring = false;
}

/** The rows a store's queue held and the copies of those it lost, in queue order, each once. */
function mergedQueue(salvaged: readonly QueueRow[], copied: readonly { seq: number; entry: string }[]) {
  const bySeq = new Map<number, QueueRow>(salvaged.map((row) => [row.seq, row]));
  for (const copy of copied)
    if (!bySeq.has(copy.seq)) bySeq.set(copy.seq, { ...copy, attempts: 0, stuck: null });
  return [...bySeq.values()].sort((a, b) => a.seq - b.seq);
}

/**
 * Completes once the preferences are loaded: the open starts before them (at the page's start) and
 * reads them only at its decisions. Start-up hands in their loading; tests set them beforehand.
 */
export const preferencesLoaded = wire<() => Promise<unknown>>(
  'preferencesLoaded',
  () => () => Promise.resolve(),
);

/** Whether this device completed a resync before (a store whose resync has not may lack its tables). */
async function storeBuilt(): Promise<boolean> {
  await preferencesLoaded()();
  return (
    (prefs?.getInt('lastResyncVersion') ?? 0) > 0 &&
    (await SecureStorage.getResyncCompleted().catch(() => false))
  );
}

/**
 * A store that fails its check, or whose queue lacks rows its copies hold (a damaged log's frames
 * are dropped without a word), is kept aside (never deleted) and a new one takes its place with
 * every queued change the file or the copies still gave; the resync then rebuilds the data.
 */
async function checkedOrRestored(db: SqlDatabase): Promise<SqlDatabase> {
  // The check's reads and the queue's go to the engine together, at once; the preferences that say
  // how to judge them may still be loading.
  const checked = checkOpened(db, storeBuilt());
  const queuedNow = queuedRows(db);
  queuedNow.catch(() => undefined);
  const copied = await copies.readCopies();
  const check = await checked;
  let reason = check.kind === 'damaged' ? check.reason : undefined;
  let sound: QueueRow[] | undefined;
  let lost: { seq: number; entry: string }[] = [];
  if (reason === undefined) {
    const queued = await queuedNow;
    sound = queued.rows;
    lost = copies.lostRows(queued.issued, copied?.rows ?? []);
    if (lost.length > 0) reason = `its queue lacks ${lost.length} changes that their copies hold`;
  }
  if (reason === undefined) {
    await copies.matchCopies(sound ?? [], copied);
    return db;
  }
  const port = databases();
  log(`The local store failed its check at open (${reason})`);
  if (!port.setAside) {
    // A platform that cannot move the file keeps it as it is: nothing is given up, and rows its
    // queue lost are put back from their copies.
    if (sound) {
      await restoreEntries(db, mergedQueue([], lost));
      await copies.matchCopies(mergedQueue(sound, lost), copied);
    }
    return db;
  }
  const salvaged = sound ?? (await salvageEntries(db));
  const queue = mergedQueue(salvaged ?? [], copied?.rows ?? []);
  const aside = await port.setAside(SECTIONS_DB);
  log(`The damaged store was kept as ${aside}, with ${queue.length} queued changes moved on`);
  const fresh = await port.open(SECTIONS_DB);
  await prepareQueueTables(fresh, undefined);
  await restoreEntries(fresh, queue);
  await copies.matchCopies(queue, copied);
  // Neither the file nor copies that follow the queue could say what waited.
  const known = salvaged !== null || copied?.ready === true;
  restoreReport = { kept: queue.length, lost: known ? 0 : 'unknown' };
  // Every start until a resync completes forces one.
  await SecureStorage.setResyncStarted();
  restoring = true;
  setAsideNow = true;
  return fresh;
}

/**
 * The tables take the columns and tables this version declares before anyone reads or writes. A full
 * disk leaves them as they were: the data stays readable, and a save that needs a new column says it
 * failed.
 */
async function withDeclaredTables(db: SqlDatabase, stored?: Promise<StoredColumns>): Promise<SqlDatabase> {
  try {
    const growth = await followDeclarations(db, stored);
    if (growth.tables.length + growth.columns.length > 0)
      log(`The store took the declared ${[...growth.tables, ...growth.columns].join(', ')}`);
  } catch (error) {
    if (!(error instanceof SqlStorageFullError)) throw error;
    log('The store could not take the declared columns: the device is full');
  }
  return db;
}

/** The open `sections.db`; opened on first use, reopened after a close or delete. */
export function sectionsDb(): Promise<SqlDatabase> {
  if (yielded) return Promise.reject(new SqlDatabaseLockedError(SECTIONS_DB));
  if (!opening) {
    const attempt = databases()
      .open(SECTIONS_DB)
      .then(async (db) => {
        // Read with the check's reads; taken only when the check kept this store (nothing ran since).
        const stored = readStoredColumns(db);
        stored.catch(() => undefined);
        const kept = await checkedOrRestored(db);
        return withDeclaredTables(kept, kept === db ? stored : undefined);
      })
      .then(withQueueTables)
      .then(withQueueCopies)
      .then(withRoomOnRefusal)
      .catch((error: unknown) => {
        // A failed open is not kept: the next call tries again.
        if (opening === attempt) opening = null;
        throw error;
      });
    opening = attempt;
  }
  return opening;
}

/**
 * Moves what the write-ahead log holds into the main file and empties the log, so that the main
 * file alone holds the schema and the data (run when a resync completes and in the background).
 * Nothing to do while the store is not open.
 */
export async function checkpointSectionsDb(): Promise<void> {
  const db = await opening?.catch(() => null);
  if (!db) return;
  await db.query('PRAGMA wal_checkpoint(TRUNCATE)');
}

/** Closes the connection, if one is open; the next `sectionsDb()` opens the file again. */
export async function closeSectionsDb(): Promise<void> {
  const current = opening;
  opening = null;
  if (!current) return;
  const db = await current.catch(() => null);
  await db?.close();
}

/** Hands the database to another tab: closed, and never opened again by this one. */
export async function yieldSectionsDb(): Promise<void> {
  yielded = true;
  await closeSectionsDb();
}

/** Closes and opens again, for a caller that swapped the file underneath. */
export async function reopenSectionsDb(): Promise<SqlDatabase> {
  await closeSectionsDb();
  return sectionsDb();
}

/** Closes the connection first, then deletes the file (resync, logout). */
export async function deleteSectionsDb(): Promise<void> {
  await closeSectionsDb();
  // The copies go first: copies left without their file would be taken for changes it lost.
  await copies.clearCopies();
  await databases().deleteDatabase(SECTIONS_DB);
}
