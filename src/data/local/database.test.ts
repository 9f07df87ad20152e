/*
 * Checks the shared connection to sections.db and what happens when a write finds no room. Each
 * test hands its own port to `setSectionsDatabase`, which also forgets the connection of the test
 * before, and then works through `sectionsDb`. The ports wrap an sql.js one to record opens or to
 * refuse opens and writes.
 */
import { describe, expect, it } from 'vitest';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import type { SqlDatabasePort } from '../../platform/sqlDatabase/port';
import {
  closeSectionsDb,
  deleteSectionsDb,
  reopenSectionsDb,
  sectionsDb,
  roomMaker,
  setSectionsDatabase,
} from './database';
import { SqlStorageFullError } from '../../platform/sqlDatabase/errors';
import { deviceOutOfSpace } from '../state/deviceRoom';

function countingPort() {
  const inner = createSqlJsDatabases();
  const opened: string[] = [];
  const port: SqlDatabasePort = {
    open: (name) => {
      opened.push(name);
      return inner.open(name);
    },
    deleteDatabase: (name) => inner.deleteDatabase(name),
  };
  return { port, opened };
}

describe('sections.db connection', () => {
  it('opens once for callers that ask together', async () => {
    const { port, opened } = countingPort();
    setSectionsDatabase(port);
    // The second call comes before the first open has finished, so both must get the same pending
    // promise.
    const [a, b] = await Promise.all([sectionsDb(), sectionsDb()]);
    expect(a).toBe(b);
    expect(await sectionsDb()).toBe(a);
    expect(opened).toEqual(['sections.db']);
  });

  it('reopens the same file after a close, and an empty one after a delete', async () => {
    const { port, opened } = countingPort();
    setSectionsDatabase(port);
    await (await sectionsDb()).execute('CREATE TABLE t (n); INSERT INTO t VALUES (1);');
    await closeSectionsDb();
    expect(await (await sectionsDb()).query('SELECT n FROM t')).toEqual([{ n: 1 }]);
    expect(await (await reopenSectionsDb()).query('SELECT n FROM t')).toEqual([{ n: 1 }]);
    await deleteSectionsDb();
    await expect((await sectionsDb()).query('SELECT n FROM t')).rejects.toThrow(/no such table/);
    // One open each for the first use, the use after the close, the reopen and the use after the
    // delete.
    expect(opened).toHaveLength(4);
  });

  it('tries again after a failed open', async () => {
    const inner = createSqlJsDatabases();
    let fail = true;
    setSectionsDatabase({
      open: (name) => (fail ? Promise.reject(new Error('locked')) : inner.open(name)),
      deleteDatabase: (name) => inner.deleteDatabase(name),
    });
    await expect(sectionsDb()).rejects.toThrow('locked');
    // The rejected promise must not be kept as the connection, or this second call would fail with
    // "locked" too.
    fail = false;
    await expect(sectionsDb()).resolves.toBeDefined();
  });
});

describe('a write the device refuses for want of room', () => {
  /** A port whose writes are refused while `full.writes` is above 0, counting down. */
  function fullPort(full: { writes: number }): SqlDatabasePort {
    const inner = createSqlJsDatabases();
    return {
      ...inner,
      open: async (name) => {
        const db = await inner.open(name);
        // The count drops with every call, granted ones included, so it goes below 0 while nothing
        // is to be refused.
        const refuse =
          <A extends unknown[], T>(write: (...args: A) => Promise<T>) =>
          (...args: A) =>
            full.writes-- > 0 ? Promise.reject(new SqlStorageFullError(name, 'SQLITE_FULL')) : write(...args);
        // Only `run` and `transaction` can be refused; `execute` passes through, so creating the
        // table is not affected.
        return { ...db, run: refuse(db.run.bind(db)), transaction: refuse(db.transaction.bind(db)) };
      },
    };
  }

  it.each([
    ['caches freed: the write is tried once more and lands', 1, 1000, 'landed', false],
    ['no cache to free: refused, and the device is out of space until a write lands', 1, 0, 'refused', true],
    ['refused again after the caches went', 2, 1000, 'refused', true],
  ])('%s', async (_name, refusals, freed, outcome, outOfSpace) => {
    const full = { writes: 0 };
    setSectionsDatabase(fullPort(full));
    const asked: number[] = [];
    // Notes the bytes asked for and reports `freed`: 0 means no second try, anything else allows
    // one.
    roomMaker.set(async (bytes) => (asked.push(bytes), freed));
    const db = await sectionsDb();
    await db.execute('CREATE TABLE t (n INTEGER)');
    // Set just before the insert, so the writes made while opening cannot use up the refusals.
    // With 2, both the first try and the repeat are refused.
    full.writes = refusals;
    const result = await db.run('INSERT INTO t VALUES (1)').then(
      () => 'landed',
      (error: unknown) => (error instanceof SqlStorageFullError ? 'refused' : String(error)),
    );
    expect(result).toBe(outcome);
    // Room is asked for once per write, even when the repeat is refused as well.
    expect(asked).toHaveLength(1);
    expect(deviceOutOfSpace.value).toBe(outOfSpace);
    // No refusals are left, so this write lands and must clear the mark, which also leaves it
    // false for the next case.
    await db.run('INSERT INTO t VALUES (2)');
    expect(deviceOutOfSpace.value).toBe(false);
  });
});
