// The check a database gets when it opens: SQLite's quick check, and the tables a built store has. A
// store opened without them (a main file whose log was lost) is never taken as an empty account.
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { SqlDatabaseLockedError, SqlStorageFullError } from '../../platform/sqlDatabase/errors';

/** Tables every built store holds (the resync creates them together). */
const CORE_TABLES = ['create-cvprofile', 'create-cvprofilesection', 'create-cvsection'] as const;

export type OpenCheck = { kind: 'sound' } | { kind: 'damaged'; reason: string };

const damage = (error: unknown): OpenCheck => {
  if (error instanceof SqlDatabaseLockedError || error instanceof SqlStorageFullError) throw error;
  return { kind: 'damaged', reason: error instanceof Error ? error.message : String(error) };
};

/**
 * `built`: this device completed a resync before, so the store must hold its tables (it may still be
 * coming: both reads are asked at once, before it is known). A refusal that says nothing of the file
 * (another tab, a full disk) is raised, not taken for damage.
 */
export async function checkOpened(db: SqlDatabase, built: boolean | Promise<boolean>): Promise<OpenCheck> {
  const verdict = db.query('PRAGMA quick_check');
  const found = db.query(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${CORE_TABLES.map(() => '?').join(', ')})`,
    [...CORE_TABLES],
  );
  // Judged only after the verdict: a damaged file may fail it too.
  found.catch(() => undefined);
  try {
    const rows = await verdict;
    const said = rows.map((row) => String(Object.values(row)[0])).join('; ');
    if (said !== 'ok') return { kind: 'damaged', reason: `quick_check: ${said}` };
  } catch (error) {
    return damage(error);
  }
  if (!(await built)) return { kind: 'sound' };
  try {
    if ((await found).length < CORE_TABLES.length)
      return { kind: 'damaged', reason: 'its tables are missing' };
    return { kind: 'sound' };
  } catch (error) {
    return damage(error);
  }
}
