import { prefs } from '../../mainState';
import { SqlDatabaseLockedError } from '../../platform/sqlDatabase/errors';
import type { SqlDatabase, SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { prepareQueueTables } from './syncQueueTable';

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
}

function databases(): SqlDatabasePort {
  if (!port) throw new Error('sections.db is asked for before start-up set up the databases');
  return port;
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

/** The open `sections.db`; opened on first use, reopened after a close or delete. */
export function sectionsDb(): Promise<SqlDatabase> {
  if (yielded) return Promise.reject(new SqlDatabaseLockedError(SECTIONS_DB));
  if (!opening) {
    const attempt = databases()
      .open(SECTIONS_DB)
      .then(withQueueTables)
      .catch((error: unknown) => {
        // A failed open is not kept: the next call tries again.
        if (opening === attempt) opening = null;
        throw error;
      });
    opening = attempt;
  }
  return opening;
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
