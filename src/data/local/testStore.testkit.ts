// Test set-up of the local store: fresh preferences, a fresh in-memory sections.db with every
// known table, and readers of what was queued for the server.
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlDatabase/port';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { freshInstall } from '../prefs/testBed.testkit';
import { Notifiers } from '../state/Notifiers';
import * as syncQueue from '../queue/syncQueue';
import { sectionsDb, setSectionsDatabase } from './database';
import { testSchema } from './testSchema.testkit';

export const USER = '101';
export const PROFILE = '5001';

export interface TestStore {
  db: SqlDatabase;
  insert(table: string, row: Record<string, SqlValue>): Promise<void>;
  rows(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

/** `texts`: text preferences by key, as the app stored them. */
export async function freshStore(
  texts: Record<string, string> = { id: USER, cvid: PROFILE },
): Promise<TestStore> {
  await freshInstall(Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, `s:${text}`])));
  setSectionsDatabase(createSqlJsDatabases());
  const db = await sectionsDb();
  await db.execute(testSchema.join('\n'));
  Notifiers.syncNotifier.set(false);
  return {
    db,
    async insert(table, row) {
      const names = Object.keys(row);
      await db.run(
        `INSERT INTO \`${table}\` (${names.map((n) => `\`${n}\``).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        Object.values(row),
      );
    },
    rows: (sql, params) => db.query(sql, params),
  };
}

/** The queued requests' query parameters, in queue order. */
export async function queued(): Promise<URLSearchParams[]> {
  const list = await syncQueue.readSyncQueue();
  return list.map((address) => new URL(address, 'http://local.test/').searchParams);
}

/** A profile section row of the current user. */
export function profileSection(
  section: string,
  subsection: string | null,
  extra: Record<string, SqlValue> = {},
): Record<string, SqlValue> {
  return {
    psid: `${section}${extra.cvid ?? PROFILE}`,
    id: USER,
    cvid: PROFILE,
    section,
    subsection,
    status: 1,
    ...extra,
  };
}
