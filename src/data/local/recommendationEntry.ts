// The entry a recommendation names: found by its key column and status, never by its text.
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { sectionsDb } from './database';
import { keyParam } from './columns';
import { keyColumnOf, tableOf, type SqlRow } from './rows';
import { quoteIdentifier } from '../../models/sectionCatalogue';
import * as sharedPrefs from '../prefs/sharedPrefs';

/** The signed-in user's live entry of the section with this key, or null when there is none. */
export async function liveEntryByKey(
  sectionId: string,
  key: string,
  within?: SqlDatabase,
): Promise<SqlRow | null> {
  const db = within ?? (await sectionsDb());
  const rows = await db.query(
    `SELECT * FROM ${tableOf(sectionId)} WHERE ${quoteIdentifier(keyColumnOf(sectionId))} = ? AND \`id\` = ? AND \`status\` = 1`,
    [keyParam(key), sharedPrefs.readIDSync()],
  );
  return rows.length === 1 ? rows[0]! : null;
}
