// The save path's test bed: the local server over real HTTP, a signed-in demo user, the local tables
// on real SQLite with a profile that holds every section, and what the server received.
import { expect } from 'vitest';
import previousRelease from '../../local/fixtures/previousRelease.sql?raw';
import type { LocalServer } from '../../../../server/createServer';
import { Section } from '../../../models/sectionKinds';
import { createTableStatement, tableColumns } from '../../../models/tableDefinitions';
import { createSqlJsDatabases } from '../../../platform/sqlDatabase/sqljs';
import { SECTIONS_DB, sectionsDb, setSectionsDatabase } from '../../local/database';
import { SqlStorageFullError } from '../../../platform/sqlDatabase/errors';
import type { SqlDatabase, SqlDatabasePort } from '../../../platform/sqlDatabase/port';
import { sectionTableNames } from '../../../models/sectionCatalogue';
import { demoAccount, signedInPrefs, startTestServer } from '../../server/testLocalServer.testkit';
import * as syncQueue from '../../queue/syncQueue';
import { createSync } from '../../queue/sync';
import { freshFlags } from '../../queue/sync.testkit';
import { createMemoryQueueCopies } from '../../../platform/queueCopy/memory';
import { getResync, resyncFiles, resyncReplay } from '../../local/initialDBConfig';
import { secureStoragePort } from '../../prefs/SecureStorage';

export { demoAccount };
export const queuedRequests = syncQueue.readSyncQueue;

/** Databases whose writes the device refuses for want of room while `full.on` holds. */
export function fullDisk(databases: SqlDatabasePort, full: { on: boolean }): SqlDatabasePort {
  const refuse = (db: SqlDatabase): SqlDatabase => {
    const guard =
      <A extends unknown[], T>(write: (...args: A) => Promise<T>) =>
      (...args: A) =>
        full.on ? Promise.reject(new SqlStorageFullError(SECTIONS_DB, 'SQLITE_FULL')) : write(...args);
    return {
      ...db,
      run: guard(db.run.bind(db)),
      runMany: guard(db.runMany.bind(db)),
      execute: guard(db.execute.bind(db)),
      transaction: (work) => db.transaction((tx) => work(refuse(tx))),
    };
  };
  return { ...databases, open: async (name) => refuse(await databases.open(name)) };
}

/** The tables of an install of the previous release (a fixture written once). */
export const previousReleaseTables = (): string => previousRelease;

export interface FormSaveBedOptions {
  full?: { on: boolean };
  /** The store as an older install left it, opened by today's app; today's tables when absent. */
  older?: { tables: string; queued: readonly string[] };
}

export async function startFormSaveBed({ full, older }: FormSaveBedOptions = {}): Promise<LocalServer> {
  const server = await startTestServer();
  await signedInPrefs();
  const databases = createSqlJsDatabases();
  if (older) {
    // Written as the older install did, closed, and opened by today's app below.
    const raw = await databases.open(SECTIONS_DB);
    await raw.execute(older.tables);
    await raw.execute(
      'CREATE TABLE `sync-queue` (`seq` INTEGER PRIMARY KEY AUTOINCREMENT, `entry` TEXT NOT NULL, `attempts` INTEGER NOT NULL DEFAULT 0, `stuck` TEXT)',
    );
    for (const entry of older.queued) await raw.run('INSERT INTO `sync-queue` (`entry`) VALUES (?)', [entry]);
    await raw.close();
  }
  setSectionsDatabase(full ? fullDisk(databases, full) : databases);
  const db = await sectionsDb();
  if (!older)
    await db.execute(
      Object.keys(tableColumns)
        .map((t) => createTableStatement(t) + ';')
        .join('\n'),
    );
  for (const kind of Object.values(Section)) {
    await db.run(
      'INSERT INTO `create-cvprofilesection` (psid, id, cvid, section, subsection, status) VALUES (?, ?, ?, ?, ?, 1)',
      [`${kind}${demoAccount.profileId}`, demoAccount.id, demoAccount.profileId, kind, '[]'],
    );
  }
  return server;
}

export async function rowsOf(sectionId: string): Promise<Record<string, unknown>[]> {
  const db = await sectionsDb();
  return db.query(`SELECT * FROM ${sectionTableNames[sectionId]!}`);
}

/** Stores a row of a section's table as a resync would. */
export async function insertRow(sectionId: string, row: Record<string, string | number>): Promise<void> {
  const db = await sectionsDb();
  const columns = Object.keys(row);
  await db.run(
    `INSERT INTO ${sectionTableNames[sectionId]!} (${columns.map((c) => `\`${c}\``).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((c) => row[c]!),
  );
}

/** Replays the queue to the local server and gives the `contents` of each add or edit it received. */
export async function delivered(
  server: LocalServer,
): Promise<{ endpoint: string; contents: Record<string, unknown> }[]> {
  await createSync({ flags: freshFlags(), sendTimeoutMs: 5_000 }).syncthedata();
  expect(await syncQueue.readSyncQueue()).toEqual([]);
  return server.log.entries
    .filter((e) => e.endpoint === 'appCVAddAPI' || e.endpoint === 'appCVEditAPI')
    .map((e) => ({
      endpoint: e.endpoint!,
      contents: JSON.parse(new URL(e.url, server.url).searchParams.get('contents') ?? '{}') as Record<
        string,
        unknown
      >,
    }));
}

/**
 * One device of the signed-in account for tests of several: its own store and queue, made current
 * (`current`) while it works; a resync fills it from the local server.
 */
export function deviceStore() {
  const databases = createSqlJsDatabases();
  const copies = createMemoryQueueCopies();
  const current = () => setSectionsDatabase(databases, copies);
  return {
    current,
    async resync() {
      current();
      expect(await getResync(1, false, false)).toEqual({ kind: 'completed' });
    },
    async row(sectionId: string, refID: string): Promise<Record<string, unknown>> {
      current();
      const rows = await (
        await sectionsDb()
      ).query(`SELECT * FROM ${sectionTableNames[sectionId]!} WHERE \`refID\` = ?`, [refID]);
      return rows[0]!;
    },
    /** Sends what its queue holds; everything is taken. */
    async send() {
      current();
      await createSync({ flags: freshFlags(), later: () => () => undefined }).syncthedata();
      expect(await syncQueue.readSyncQueue()).toEqual([]);
    },
  };
}

/** The resync of a test bed: its replay runs no later retry, and files are not fetched. */
export async function resyncBed(secure: Parameters<typeof secureStoragePort.set>[0]): Promise<void> {
  secureStoragePort.set(secure);
  resyncReplay.set(() => createSync({ flags: freshFlags(), later: () => () => undefined }).syncthedata());
  resyncFiles.set({ fileDownload: async (link) => link, imageDownload: async () => undefined });
}

/** Hands the store to another tab: every later write of this one fails otherwise than by a refusal. */
export { yieldSectionsDb as handStoreToAnotherTab } from '../../local/database';
