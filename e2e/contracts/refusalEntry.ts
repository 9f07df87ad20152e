// Loaded into Chromium by sqlRefusals.e2e.ts: the web database adapter on a worker whose file writes
// the test can make the browser refuse.
import { SqlStorageFullError } from '../../src/platform/sqlDatabase/errors';
import type { SqlDatabase } from '../../src/platform/sqlDatabase/port';
import { createWebSqlDatabases } from '../../src/platform/sqlDatabase/web';

type Fault = 'stale' | 'all' | 'none';

function faultyDatabases() {
  let worker: Worker | undefined;
  const port = createWebSqlDatabases({
    startWorker: () =>
      (worker = new Worker(new URL('./faultyDatabaseWorker.ts', import.meta.url), { type: 'module' })),
  });
  // Posted after every request sent before it, so it lands between the two.
  const fault = (kind: Fault) => worker!.postMessage({ fault: kind });
  return { port, fault };
}

const ids = async (db: SqlDatabase) => (await db.query('SELECT n FROM t ORDER BY n')).map((r) => Number(r.n));

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: unknown) => (error instanceof SqlStorageFullError ? 'storage-full' : `failed: ${String(error)}`),
  );

async function started(name: string) {
  const { port, fault } = faultyDatabases();
  const db = await port.open(name);
  await db.execute('CREATE TABLE t (n INTEGER PRIMARY KEY, b BLOB)');
  await db.run('INSERT INTO t (n) VALUES (1)');
  return { port, db, fault };
}

/** Writes refused on the handles the worker holds land on fresh ones, alone and in a transaction. */
export async function staleHandles() {
  const { db, fault } = await started('stale.db');
  fault('stale');
  const alone = await outcome(db.run('INSERT INTO t (n) VALUES (2)'));
  fault('stale');
  const inTransaction = await outcome(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (3)');
      await tx.run('INSERT INTO t (n) VALUES (4)');
    }),
  );
  // A transaction refused at its COMMIT: the retry runs its statements again, then the COMMIT.
  const spilled = await outcome(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n, b) VALUES (5, randomblob(3000))');
      fault('stale');
      await tx.run('INSERT INTO t (n, b) VALUES (6, randomblob(3000))');
      await tx.run('INSERT INTO t (n) VALUES (7)');
    }),
  );
  return { alone, inTransaction, spilled, rows: await ids(db) };
}

/**
 * Writes refused on every handle fail as a full disk; nothing of a refused transaction lands, and no
 * statement of it that comes after the refusal runs on its own.
 */
export async function everyHandleRefuses() {
  const { db, fault } = await started('full.db');
  fault('all');
  const alone = await outcome(db.run('INSERT INTO t (n) VALUES (2)'));
  let later = 'not reached';
  const transaction = await outcome(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (n) VALUES (3)');
      // More than the engine's page cache holds: it spills to the log before the COMMIT.
      const big = await outcome(
        tx.runMany(
          'INSERT INTO t (n, b) VALUES (?, randomblob(4000000))',
          [40, 41, 42, 43, 44, 45].map((n) => [n]),
        ),
      );
      fault('none');
      // A caller that goes on after a failed statement: this must not commit by itself.
      later = `${big}, then ${await outcome(tx.run('INSERT INTO t (n) VALUES (5)'))}`;
    }),
  );
  fault('none');
  const after = await outcome(db.run('INSERT INTO t (n) VALUES (6)'));
  return { alone, transaction, later, after, rows: await ids(db) };
}
