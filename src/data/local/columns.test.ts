// The columns a statement may name, read from the database itself (real SQLite).
import { describe, expect, it } from 'vitest';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { tableColumns, withHeldColumns } from './columns';

async function database(): Promise<SqlDatabase> {
  const db = await createSqlJsDatabases().open('columns.db');
  await db.execute('CREATE TABLE `cv-work` (`workid` TEXT, `Designation` TEXT)');
  return db;
}

/** The handle `transaction` gives, and how many column reads went through it. */
function counting(tx: SqlDatabase) {
  // An object rather than a bare number, so the caller sees the count go on rising after
  // `counting` has returned.
  const seen = { reads: 0 };
  const counted: SqlDatabase = {
    ...tx,
    // Only the column lookup is counted; every query still runs on the real handle.
    query: (sql, params) => {
      if (sql.includes('pragma_table_info')) seen.reads++;
      return tx.query(sql, params);
    },
  };
  return { counted, seen };
}

/**
 * Gives the names as declared, in table order, since the map's values keep their own case while
 * its keys are lower case.
 */
const names = async (db: SqlDatabase) => [...(await tableColumns(db, '`cv-work`')).byLowerName.values()];

describe('columns held through a transaction', () => {
  it('are read once while held, and afresh once the hold ended, though the engine hands out the same handle', async () => {
    const db = await database();
    await db.transaction(async (tx) => {
      const { counted, seen } = counting(tx);
      await withHeldColumns(counted, async () => {
        expect(await names(counted)).toEqual(['workid', 'Designation']);
        // Two lookups at once inside the hold must also be served from the first read, leaving the
        // count at 1.
        await Promise.all([names(counted), names(counted)]);
      });
      expect(seen.reads).toBe(1);
      // Run after the hold ended: names kept for this handle would miss `location`, so a second
      // read is expected.
      await tx.execute('ALTER TABLE `cv-work` ADD COLUMN `location` TEXT');
      expect(await names(counted)).toEqual(['workid', 'Designation', 'location']);
      expect(seen.reads).toBe(2);
    });
  });

  it('a failed read is not kept', async () => {
    const db = await database();
    await db.transaction(async (tx) => {
      let fail = true;
      const flaky: SqlDatabase = {
        ...tx,
        query: (sql, params) => (fail ? Promise.reject(new Error('busy')) : tx.query(sql, params)),
      };
      await withHeldColumns(flaky, async () => {
        await expect(names(flaky)).rejects.toThrow('busy');
        // Still inside the same hold: had the rejected read been kept, the next lookup would fail
        // with "busy" again.
        fail = false;
        expect(await names(flaky)).toEqual(['workid', 'Designation']);
      });
    });
  });
});
