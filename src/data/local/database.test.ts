import { describe, expect, it } from 'vitest';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import type { SqlDatabasePort } from '../../platform/sqlDatabase/port';
import {
  closeSectionsDb,
  deleteSectionsDb,
  reopenSectionsDb,
  sectionsDb,
  setSectionsDatabase,
} from './database';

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
    fail = false;
    await expect(sectionsDb()).resolves.toBeDefined();
  });
});
