// The user's own record of a kind kept once per user (basic information, contact details), read
// whatever profile includes it: these records belong to the user, not to a profile.
import * as sharedPrefs from '../prefs/sharedPrefs';
import { sectionsDb } from './database';
import { fetchLog as log } from './logs';
import { tableOf, type SqlRow } from './rows';

/** The user's live row of the kind, or null when there is none. */
export async function getUserRecord(sectionId: string): Promise<SqlRow | null> {
  log(`Called getUserRecord() with section: ${sectionId}`);
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  const rows = await db.query(
    `SELECT * FROM ${tableOf(sectionId)} WHERE \`id\` = ? AND \`status\` = 1 LIMIT 1`,
    [userId],
  );
  return rows[0] ?? null;
}

/** Every live entry of the user in the kind's table, whichever profiles include it. */
export async function getUserEntries(sectionId: string): Promise<SqlRow[]> {
  log(`Called getUserEntries() with section: ${sectionId}`);
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  return db.query(`SELECT * FROM ${tableOf(sectionId)} WHERE \`id\` = ? AND \`status\` = 1`, [userId]);
}
