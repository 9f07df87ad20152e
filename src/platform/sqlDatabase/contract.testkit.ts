/*
 * Holds the expected behaviour of the SQL port as data: lists of named cases that a runner walks
 * through, handing each one a port, or a harness that makes ports, and its own `Expect`. A case
 * reaches the database only through the port and imports no test runner, so it can run wherever an
 * adapter does. Cases open one shared file name, make their tables, check them and delete the file
 * last, so on shared files they have to run one after another. The second list covers what
 * survives an engine that dies without closing.
 */
import type { SqlDatabasePort } from './port';

/** The behaviour every adapter of the port must show; run by Vitest and in the browser. */
export interface ContractCase {
  name: string;
  run(port: SqlDatabasePort, expect: Expect): Promise<void>;
}

/**
 * `equal` has to compare by content, since rows arrive as new objects and arrays. `rejects`
 * answers a promise the case must await, or the case goes on before the failure is seen. `what`
 * labels the check in a failure report.
 */
export interface Expect {
  equal(actual: unknown, expected: unknown, what: string): void;
  rejects(promise: Promise<unknown>, what: string): Promise<void>;
}

/**
 * The cases' `CREATE TABLE t` has no IF NOT EXISTS: a table left by an earlier case would fail the
 * next one, hence the `deleteDatabase` that ends each case.
 */
const NAME = 'contract.db';

export const sqlDatabaseContract: ContractCase[] = [
  {
    name: 'creates tables with hyphenated names and reads rows back with bound values',
    async run(port, expect) {
      const db = await port.open(NAME);
      // Without the backticks SQL would read the hyphen in `cv-work` as a minus sign.
      await db.execute('CREATE TABLE IF NOT EXISTS `cv-work` (refID INTEGER, title TEXT, note TEXT)');
      // Pasted into the SQL text, the quote would end the literal early; as a bound value it is
      // plain text, both when stored and when matched in the WHERE below.
      const tricky = "O'Neil; DROP TABLE `cv-work`; --";
      const result = await db.run('INSERT INTO `cv-work` (refID, title, note) VALUES (?, ?, ?)', [
        1,
        tricky,
        null,
      ]);
      expect.equal(result.changes, 1, 'changes of an insert');
      const rows = await db.query('SELECT refID, title, note FROM `cv-work` WHERE title = ?', [tricky]);
      // The null has to come back as a null under its column's name, not as an absent key or an
      // empty string.
      expect.equal(rows, [{ refID: 1, title: tricky, note: null }], 'the row read back');
      await port.deleteDatabase(NAME);
    },
  },
  {
    name: 'a failed transaction leaves nothing behind; a good one keeps everything',
    async run(port, expect) {
      const db = await port.open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER)');
      // The first insert succeeds and only the second fails, so the empty table checked next
      // proves that a finished statement was undone, not merely that a bad one was refused.
      await expect.rejects(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (n) VALUES (?)', [1]);
          await tx.run('INSERT INTO missing (n) VALUES (?)', [2]);
        }),
        'a transaction with a failing statement',
      );
      expect.equal(await db.query('SELECT n FROM t'), [], 'rows after the failed transaction');
      // This also shows that the failure above ended its transaction: SQLite refuses a BEGIN while
      // another one is open on the connection.
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (n) VALUES (?)', [1]);
        await tx.run('INSERT INTO t (n) VALUES (?)', [2]);
      });
      expect.equal(
        await db.query('SELECT n FROM t ORDER BY n'),
        [{ n: 1 }, { n: 2 }],
        'rows after the good one',
      );
      await port.deleteDatabase(NAME);
    },
  },
  {
    name: 'keeps data across close and reopen, and forgets it when deleted',
    async run(port, expect) {
      let db = await port.open(NAME);
      await db.execute('CREATE TABLE t (s TEXT)');
      await db.run('INSERT INTO t (s) VALUES (?)', ['kept']);
      await db.close();
      db = await port.open(NAME);
      expect.equal(await db.query('SELECT s FROM t'), [{ s: 'kept' }], 'rows after reopening');
      await port.deleteDatabase(NAME);
      db = await port.open(NAME);
      // `sqlite_master` is SQLite's own list of what a file contains; no tables in it means that
      // the name now stands for a new, empty database.
      expect.equal(
        await db.query("SELECT name FROM sqlite_master WHERE type = 'table'"),
        [],
        'tables after delete',
      );
      await port.deleteDatabase(NAME);
      // Nothing is asserted here: a rejection for the unknown name would fail the case by itself.
      await port.deleteDatabase('never-opened.db');
    },
  },
  {
    name: 'a database opened while its close is under way opens afresh, with what was written',
    async run(port, expect) {
      const db = await port.open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER)');
      await db.run('INSERT INTO t (n) VALUES (?)', [1]);
      // Deliberately not awaited, so the next open comes while the close is still queued. Handing
      // out the old connection then would put the query behind its own close.
      const closing = db.close();
      const again = await port.open(NAME);
      expect.equal(await again.query('SELECT n FROM t'), [{ n: 1 }], 'rows read by the second opening');
      await closing;
      // Writing after the first close has ended shows that its clean-up did not take the second
      // connection with it.
      await again.run('INSERT INTO t (n) VALUES (?)', [2]);
      expect.equal(
        await again.query('SELECT n FROM t ORDER BY n'),
        [{ n: 1 }, { n: 2 }],
        'rows after the close',
      );
      await port.deleteDatabase(NAME);
    },
  },
  {
    name: 'statements of other callers wait for a running transaction',
    async run(port, expect) {
      const db = await port.open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER)');
      // Starts at -1 so that work that never reached its query is told apart from one that saw no
      // rows.
      let seenInside = -1;
      const tx = db.transaction(async (inner) => {
        await inner.run('INSERT INTO t (n) VALUES (1)');
        // The pause gives the outside insert time to slip in. If it did, the transaction would
        // count 2 rows instead of 1, and the rollback would take the outside row away too.
        await new Promise((resolve) => setTimeout(resolve, 20));
        seenInside = (await inner.query('SELECT n FROM t')).length;
        throw new Error('roll back');
      });
      // Asked for without waiting for `tx`, so it has to queue behind it; the 2 it writes must
      // outlive the rollback of the 1.
      const outside = db.run('INSERT INTO t (n) VALUES (2)');
      await expect.rejects(tx, 'the rolled-back transaction');
      await outside;
      expect.equal(seenInside, 1, 'rows the transaction saw');
      expect.equal(await db.query('SELECT n FROM t'), [{ n: 2 }], 'rows after both');
      await port.deleteDatabase(NAME);
    },
  },
  {
    name: 'runs many reads together, in order, seeing the writes of the transaction they run in',
    async run(port, expect) {
      const db = await port.open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER, s TEXT)');
      await db.run('INSERT INTO t (n, s) VALUES (?, ?)', [1, 'one']);
      // Answers are matched to reads by position, so the third read, which finds nothing, still
      // holds its place with an empty list.
      expect.equal(
        await db.queryMany([
          { sql: 'SELECT s FROM t WHERE n = ?', params: [1] },
          { sql: 'SELECT count(*) AS c FROM t' },
          { sql: 'SELECT s FROM t WHERE n = ?', params: [9] },
        ]),
        [[{ s: 'one' }], [{ c: 1 }], []],
        'rows of each read',
      );
      expect.equal(await db.queryMany([]), [], 'no reads');
      const inside = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (n, s) VALUES (?, ?)', [2, 'two']);
        // Uses `tx`, not `db`: a call on `db` would wait for this transaction to end, while the
        // transaction waited for the call.
        return tx.queryMany([{ sql: 'SELECT n FROM t ORDER BY n' }]);
      });
      expect.equal(inside, [[{ n: 1 }, { n: 2 }]], 'reads inside a transaction');
      await expect.rejects(db.queryMany([{ sql: 'SELECT n FROM missing' }]), 'a failing read');
      expect.equal(await db.query('SELECT count(*) AS c FROM t'), [{ c: 2 }], 'usable after a failed read');
      await port.deleteDatabase(NAME);
    },
  },
  {
    name: 'reads asked for at once each get their own rows; a failing one fails alone; order holds',
    async run(port, expect) {
      const db = await port.open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER PRIMARY KEY, s TEXT)');
      await db.run('INSERT INTO t (n, s) VALUES (1, ?)', ['one']);
      // The five calls down to `after` start without an await between them, so an adapter is free
      // to join them as long as each answer is as if they had run in turn.
      const one = db.query('SELECT s FROM t WHERE n = ?', [1]);
      const missing = db.query('SELECT s FROM missing');
      const many = db.queryMany([
        { sql: 'SELECT count(*) AS c FROM t' },
        { sql: 'SELECT max(n) AS m FROM t' },
      ]);
      // Asked for after the reads above: they must not see it; the read after it must.
      const write = db.run('INSERT INTO t (n, s) VALUES (2, ?)', ['two']);
      const after = db.query('SELECT count(*) AS c FROM t');
      // Awaited first because it is the one that rejects: the handler is attached in the same turn
      // that made the promise, so the rejection isn't reported as unhandled while another answer
      // is awaited.
      await expect.rejects(missing, 'the read of a missing table');
      expect.equal(await one, [{ s: 'one' }], 'a read beside a failing one');
      expect.equal(await many, [[{ c: 1 }], [{ m: 1 }]], 'a read of several steps asked for before a write');
      expect.equal((await write).changes, 1, 'the write between the reads');
      expect.equal(await after, [{ c: 2 }], 'a read asked for after the write');
      await port.deleteDatabase(NAME);
    },
  },
  {
    name: 'runs one statement for many value lists: all of them land, or none does',
    async run(port, expect) {
      const db = await port.open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER PRIMARY KEY, s TEXT, b BLOB)');
      // Keys run from 1 to 300, so a count and a maximum of 300 together show that the whole set
      // landed. The text carries quotes and a comment mark to test the binding again.
      const rows = Array.from({ length: 300 }, (_, i) => [i + 1, `row "${i}"; --`, null]);
      const result = await db.runMany('INSERT INTO t (n, s, b) VALUES (?, ?, ?)', rows);
      expect.equal(result.changes, 300, 'changes of the set');
      expect.equal(
        await db.query('SELECT count(*) AS c, max(n) AS m FROM t WHERE s LIKE ?', ['row "%']),
        [{ c: 300, m: 300 }],
        'rows after the set',
      );
      // A duplicate key in the middle: the set is its own transaction, so nothing of it stays.
      await expect.rejects(
        db.runMany('INSERT INTO t (n, s) VALUES (?, ?)', [
          [1001, 'a'],
          [1, 'taken'],
        ]),
        'a set with a failing row',
      );
      // Key 1001 went in before key 1 clashed, so a count of 301 would mean that half a set was
      // kept.
      expect.equal(await db.query('SELECT count(*) AS c FROM t'), [{ c: 300 }], 'rows after the failed set');
      // Inside a transaction the set lands or goes with it.
      await expect.rejects(
        db.transaction(async (tx) => {
          await tx.runMany('INSERT INTO t (n, s) VALUES (?, ?)', [[2001, 'x']]);
          throw new Error('roll back');
        }),
        'a rolled-back transaction with a set',
      );
      expect.equal(await db.query('SELECT count(*) AS c FROM t'), [{ c: 300 }], 'rows after the rollback');
      // No value lists means no runs at all, not one run with its parameter unbound.
      expect.equal((await db.runMany('DELETE FROM t WHERE n = ?', [])).changes, 0, 'an empty set');
      await port.deleteDatabase(NAME);
    },
  },
];

/** What the cases below need of an adapter whose files outlive its engine. */
export interface EngineHarness {
  /** A new adapter instance, as a reload of the app would make. */
  freshPort(): SqlDatabasePort;
  /** Ends every engine at once without closing anything: a crash or a killed process. */
  killEngines(): void;
}

/**
 * Takes a harness rather than a port because a case needs two adapter instances, one before the
 * engine dies and one after.
 */
export interface EngineCase {
  name: string;
  run(harness: EngineHarness, expect: Expect): Promise<void>;
}

/** For adapters that keep their files (the browser's and the phone's); sql.js keeps data only across close. */
export const sqlDatabaseEngineContract: EngineCase[] = [
  {
    name: 'after the engine is killed, the database reopens with every committed row and no half transaction',
    async run(harness, expect) {
      const db = await harness.freshPort().open(NAME);
      await db.execute('CREATE TABLE t (n INTEGER)');
      await db.run('INSERT INTO t (n) VALUES (?)', [1]);
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO t (n) VALUES (?)', [2]);
        await tx.run('INSERT INTO t (n) VALUES (?)', [3]);
      });
      // A transaction that has written but not committed when the engine dies.
      let written!: () => void;
      // The executor runs at once, so `written` is set before the transaction below can call it.
      const reached = new Promise<void>((resolve) => (written = resolve));
      void db
        .transaction(async (tx) => {
          await tx.run('INSERT INTO t (n) VALUES (?)', [4]);
          written();
          await new Promise<never>(() => undefined);
        })
        .catch(() => undefined);
      // Waits for the insert, not for the transaction, whose work never ends; its own promise may
      // reject or stay pending after the kill, and both are ignored.
      await reached;
      harness.killEngines();

      const port = harness.freshPort();
      const reopened = await port.open(NAME);
      // Row 4 was written but not committed, so it must be gone, while 1 to 3 must stay though
      // nothing closed the database.
      expect.equal(
        await reopened.query('SELECT n FROM t ORDER BY n'),
        [{ n: 1 }, { n: 2 }, { n: 3 }],
        'rows after the engine was killed',
      );
      expect.equal(await reopened.query('PRAGMA integrity_check'), [{ integrity_check: 'ok' }], 'integrity');
      await reopened.run('INSERT INTO t (n) VALUES (?)', [5]);
      // The three committed rows and the new 5 make four.
      expect.equal((await reopened.query('SELECT n FROM t')).length, 4, 'rows after writing again');
      await port.deleteDatabase(NAME);
    },
  },
];
