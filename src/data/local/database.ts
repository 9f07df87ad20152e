import { prefs } from '../../mainState';
import { SqlDatabaseLockedError, SqlStorageFullError } from '../../platform/sqlDatabase/errors';
import type { SqlDatabase, SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { queueDatabase } from '../queue/syncQueue';
import { prepareQueueTables, restoreEntries, salvageEntries } from '../queue/syncQueueTable';
import { checkOpened } from './databaseCheck';
import { SecureStorage } from '../prefs/SecureStorage';
import { deviceOutOfSpace } from '../state/deviceRoom';
import { pushLog as log } from './logs';
import { wire } from '../../kit/wire';

/** The file name the platform adapter places in the application documents directory. */
export const SECTIONS_DB = 'sections.db';

let port: SqlDatabasePort | null = null;
/** This tab gave the database to another tab: it opens it no more. */
let yielded = false;
// One connection for everyone: two callers opening at once share the same promise.
let opening: Promise<SqlDatabase> | null = null;

/** Start-up (and tests) hand over the platform's databases; any earlier connection is forgotten. */
export function setSectionsDatabase(databases: SqlDatabasePort): void {
  port = databases;
  opening = null;
  yielded = false;
  // The sync queue is a table of this file.
  queueDatabase.set(sectionsDb);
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

/** Where an older version kept the sync queue: the preferences store. */
const LEGACY_QUEUE_KEY = 'syncQuery';

/** Every connection finds the queue's tables, and a queue left in the preferences moved over. */
async function withQueueTables(db: SqlDatabase): Promise<SqlDatabase> {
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

/** Whether this start found the store damaged and set it aside, and no resync has rebuilt it yet. */
export function isRestoringStore(): boolean {
  return restoring;
}

/** Whether this start set a damaged store aside. */
export function storeWasSetAside(): boolean {
  return setAsideNow;
}

/** The resync rebuilt the store. */
export function storeRestored(): void {
  restoring = false;
}

/**
 * A store that fails its check is kept aside (never deleted) and a new one takes its place, with
 * every queue row the damaged one still gave; the resync then rebuilds the data from the account.
 */
async function checkedOrRestored(db: SqlDatabase): Promise<SqlDatabase> {
  // A store whose resync has not completed may lack its tables; the next resync builds them.
  const built =
    (prefs?.getInt('lastResyncVersion') ?? 0) > 0 &&
    (await SecureStorage.getResyncCompleted().catch(() => false));
  const check = await checkOpened(db, built);
  if (check.kind === 'sound') return db;
  const port = databases();
  log(`The local store failed its check at open (${check.reason})`);
  // A platform that cannot move the file keeps it as it is: nothing is given up.
  if (!port.setAside) return db;
  const queue = await salvageEntries(db);
  const aside = await port.setAside(SECTIONS_DB);
  log(`The damaged store was kept as ${aside}, with ${queue.length} queued changes moved on`);
  const fresh = await port.open(SECTIONS_DB);
  await prepareQueueTables(fresh, undefined);
  await restoreEntries(fresh, queue);
  // Every start until a resync completes forces one.
  await SecureStorage.setResyncStarted();
  restoring = true;
  setAsideNow = true;
  return fresh;
}

/** The open `sections.db`; opened on first use, reopened after a close or delete. */
export function sectionsDb(): Promise<SqlDatabase> {
  if (yielded) return Promise.reject(new SqlDatabaseLockedError(SECTIONS_DB));
  if (!opening) {
    const attempt = databases()
      .open(SECTIONS_DB)
      .then(checkedOrRestored)
      .then(withQueueTables)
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
  await databases().deleteDatabase(SECTIONS_DB);
}
