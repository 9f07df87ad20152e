// Loaded into Chromium by sqlContract.e2e.ts and sqlDurability.e2e.ts: runs the contracts of the SQL
// database and files ports against the browser adapters (SQLite on OPFS in a worker, the files in
// IndexedDB, Capacitor's Filesystem as the phone's adapter runs it in a browser), which need a real browser.
import {
  sqlDatabaseContract,
  sqlDatabaseEngineContract,
  type Expect,
} from '../../src/platform/sqlDatabase/contract.testkit';
import { SqlDatabaseLockedError } from '../../src/platform/sqlDatabase/errors';
import type { SqlDatabase } from '../../src/platform/sqlDatabase/port';
import { createWebSqlDatabases } from '../../src/platform/sqlDatabase/web';
import { capacitorFiles } from '../../src/platform/files/capacitor';
import { filesContract } from '../../src/platform/files/contract.testkit';
import { createIndexedDbFiles } from '../../src/platform/files/indexedDb';
import { filesOrderCases } from './filesMove';
export { readAfterNextStart, readMoved, storeWithCapacitor, writeLateWithCapacitor } from './filesMove';

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const browserExpect: Expect = {
  equal(actual, expected, what) {
    if (!sameJson(actual, expected))
      throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  },
  async rejects(promise, what) {
    const outcome = await promise.then(
      () => 'resolved',
      () => 'rejected',
    );
    if (outcome !== 'rejected') throw new Error(`${what}: expected a failure`);
  },
};

/** Adapters whose workers the test can end abruptly, as a crash would. */
function engineHarness() {
  const workers: Worker[] = [];
  const startWorker = () => {
    const worker = new Worker(new URL('../../src/platform/sqlDatabase/web.worker.ts', import.meta.url), {
      type: 'module',
    });
    workers.push(worker);
    return worker;
  };
  return {
    freshPort: () => createWebSqlDatabases({ startWorker }),
    killEngines: () => workers.splice(0).forEach((w) => w.terminate()),
  };
}

const webOnly: [string, () => Promise<void>][] = [
  [
    'a second tab is refused with a typed error while the first holds the database, and gets it after close',
    async () => {
      const first = createWebSqlDatabases();
      const second = createWebSqlDatabases();
      const db = await first.open('locked.db');
      await db.execute('CREATE TABLE IF NOT EXISTS t (n INTEGER)');
      const refused = await second.open('locked.db').then(
        () => undefined,
        (error: unknown) => error,
      );
      if (!(refused instanceof SqlDatabaseLockedError)) throw new Error(`not refused: ${String(refused)}`);
      if (!refused.message.includes('open in another tab')) throw new Error(`message: ${refused.message}`);
      const deleteRefused = await second.deleteDatabase('locked.db').then(
        () => undefined,
        (error: unknown) => error,
      );
      if (!(deleteRefused instanceof SqlDatabaseLockedError)) throw new Error('delete was not refused');
      await db.close();
      const now = await second.open('locked.db');
      browserExpect.equal(
        await now.query('SELECT count(*) AS c FROM t'),
        [{ c: 0 }],
        'table seen by the second',
      );
      await second.deleteDatabase('locked.db');
    },
  ],
  [
    'two databases are held at once, each in its own files',
    async () => {
      const port = createWebSqlDatabases();
      const [a, b] = await Promise.all([port.open('a.db'), port.open('b.db')]);
      await a.execute('CREATE TABLE t (s TEXT)');
      await b.execute('CREATE TABLE t (s TEXT)');
      await a.run('INSERT INTO t (s) VALUES (?)', ['in a']);
      await port.deleteDatabase('b.db');
      browserExpect.equal(await a.query('SELECT s FROM t'), [{ s: 'in a' }], 'a after b was deleted');
      await port.deleteDatabase('a.db');
    },
  ],
];

export const caseNames = {
  sqlDatabase: sqlDatabaseContract.map((c) => c.name),
  sqlEngine: sqlDatabaseEngineContract.map((c) => c.name),
  webSqlDatabase: webOnly.map(([name]) => name),
  capacitorFiles: filesContract.map(([name]) => name),
  indexedDbFiles: filesContract.map(([name]) => name),
  indexedDbFilesOrder: filesOrderCases.map(([name]) => name),
};

/** Runs one case; resolves with null when it passed, else with its failure. */
export async function runCase(suite: keyof typeof caseNames, index: number): Promise<string | null> {
  try {
    if (suite === 'sqlDatabase')
      await sqlDatabaseContract[index]!.run(createWebSqlDatabases(), browserExpect);
    else if (suite === 'sqlEngine')
      await sqlDatabaseEngineContract[index]!.run(engineHarness(), browserExpect);
    else if (suite === 'capacitorFiles') await filesContract[index]![1](capacitorFiles);
    else if (suite === 'indexedDbFiles') await filesContract[index]![1](createIndexedDbFiles());
    else if (suite === 'indexedDbFilesOrder') await filesOrderCases[index]![1]();
    else await webOnly[index]![1]();
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  }
}

// The durability test: rows written one at a time, each acknowledged to the test once committed.
const DURABLE = 'durable.db';
let writer: SqlDatabase | undefined;

export async function writeUntilKilled(acknowledge: (id: number) => Promise<void>): Promise<void> {
  // The acknowledgement is not awaited, so the next write is under way whenever the kill comes.
  writer = await createWebSqlDatabases().open(DURABLE);
  await writer.execute('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, payload TEXT)');
  // Each run goes on from the rows an earlier run left.
  const [last] = await writer.query('SELECT coalesce(max(id), 0) AS id FROM rows');
  for (let id = Number(last?.id ?? 0) + 1; ; id++) {
    await writer.run('INSERT INTO rows (id, payload) VALUES (?, ?)', [id, `row ${id} `.repeat(20)]);
    void acknowledge(id);
  }
}

export async function readDurable(): Promise<{ ids: number[]; integrity: unknown }> {
  const db = await createWebSqlDatabases().open(DURABLE);
  const ids = (await db.query('SELECT id FROM rows ORDER BY id')).map((r) => Number(r.id));
  const integrity = (await db.query('PRAGMA integrity_check'))[0]?.integrity_check;
  return { ids, integrity };
}

// Two tabs: the first holds a database open, the second tries it.
export async function holdOpen(name: string): Promise<void> {
  const db = await createWebSqlDatabases().open(name);
  await db.execute('CREATE TABLE IF NOT EXISTS t (n INTEGER)');
  await db.run('INSERT INTO t (n) VALUES (?)', [7]);
}

export async function tryOpen(name: string): Promise<unknown> {
  try {
    const db = await createWebSqlDatabases().open(name);
    return { rows: await db.query('SELECT n FROM t') };
  } catch (error) {
    return error instanceof Error ? { name: error.name, message: error.message } : String(error);
  }
}

// The files' durability test: several writes under way at once, as the resync's downloads are, each
// acknowledged once the adapter says it is stored.
const DURABLE_FOLDER = 'durable';
const FILE_LANES = 4;
const durableBytes = (id: number) =>
  Uint8Array.from({ length: 4_000 + (id % 7) * 500 }, (_, i) => (i * id) % 251);
const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

export async function writeFilesUntilKilled(acknowledge: (id: number) => Promise<void>): Promise<void> {
  const files = createIndexedDbFiles();
  const names = (await files.list(DURABLE_FOLDER)).map((e) => Number.parseInt(e.name, 10));
  let next = Math.max(0, ...names) + 1;
  const lane = async () => {
    for (;;) {
      const id = next++;
      await files.write(`${DURABLE_FOLDER}/${id}.bin`, durableBytes(id));
      void acknowledge(id);
    }
  };
  await Promise.all(Array.from({ length: FILE_LANES }, lane));
}

export async function readDurableFiles(): Promise<{ ids: number[]; damaged: number[] }> {
  const files = createIndexedDbFiles();
  const ids = (await files.list(DURABLE_FOLDER))
    .map((e) => Number.parseInt(e.name, 10))
    .sort((a, b) => a - b);
  const damaged: number[] = [];
  for (const id of ids) {
    const bytes = await files.read(`${DURABLE_FOLDER}/${id}.bin`);
    if (!sameBytes(bytes, durableBytes(id))) damaged.push(id);
  }
  return { ids, damaged };
}
