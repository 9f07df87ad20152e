import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { RunResult, SqlDatabase, SqlDatabasePort, SqlQuery, SqlRow, SqlValue } from './port';
import { closesUnderWay } from './closesUnderWay';

// sql.js keeps the whole database in memory: right for Node tests and tools, where each test starts
// afresh. Persisting is the web and phone adapters' business.
let engine: Promise<SqlJsStatic> | undefined;
const loadEngine = () => (engine ??= initSqlJs());

function wrap(raw: Database, onClosing: (closed: Promise<void>) => void, onClose: () => void): SqlDatabase {
  // Statements run one after another; while a transaction runs, other callers wait until it has ended.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T> | T): Promise<T> => {
    const done = queue.then(work);
    queue = done.catch(() => undefined);
    return done;
  };

  const queryNow = (sql: string, params: readonly SqlValue[] = []): SqlRow[] => {
    const statement = raw.prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  };

  const runNow = (sql: string, params: readonly SqlValue[] = []): RunResult => {
    raw.run(sql, params as SqlValue[]);
    const [row] = queryNow('SELECT changes() AS changes, last_insert_rowid() AS id');
    return { changes: Number(row?.changes ?? 0), lastInsertRowid: Number(row?.id ?? 0) };
  };

  const queryManyNow = (queries: readonly SqlQuery[]) => queries.map((q) => queryNow(q.sql, q.params));
  const runManyNow = (sql: string, paramSets: readonly (readonly SqlValue[])[]): RunResult => {
    const statement = raw.prepare(sql);
    let changes = 0;
    try {
      for (const params of paramSets) {
        statement.run(params as SqlValue[]);
        changes += raw.getRowsModified();
      }
    } finally {
      statement.free();
    }
    const [row] = queryNow('SELECT last_insert_rowid() AS id');
    return { changes, lastInsertRowid: Number(row?.id ?? 0) };
  };
  const inOwnTransaction = <T>(work: () => T): T => {
    raw.run('BEGIN');
    try {
      const result = work();
      raw.run('COMMIT');
      return result;
    } catch (error) {
      raw.run('ROLLBACK');
      throw error;
    }
  };

  // The handle a transaction's work gets: its statements run at once, inside the transaction.
  const inside: SqlDatabase = {
    execute: async (sql) => void raw.exec(sql),
    query: async (sql, params) => queryNow(sql, params),
    run: async (sql, params) => runNow(sql, params),
    queryMany: async (queries) => queryManyNow(queries),
    runMany: async (sql, paramSets) => runManyNow(sql, paramSets),
    transaction: (work) => work(inside),
    close: () => Promise.reject(new Error('A database cannot be closed inside a transaction')),
  };

  const db: SqlDatabase = {
    execute: (sql) => serial(() => void raw.exec(sql)),
    query: (sql, params) => serial(() => queryNow(sql, params)),
    run: (sql, params) => serial(() => runNow(sql, params)),
    queryMany: (queries) => serial(() => queryManyNow(queries)),
    runMany: (sql, paramSets) => serial(() => inOwnTransaction(() => runManyNow(sql, paramSets))),
    transaction: (work) =>
      serial(async () => {
        raw.run('BEGIN');
        try {
          const result = await work(inside);
          raw.run('COMMIT');
          return result;
        } catch (error) {
          raw.run('ROLLBACK');
          throw error;
        }
      }),
    close: () => {
      const closed = serial(() => {
        onClose();
        raw.close();
      });
      // Said at once: an open from now on waits for this close, not for a connection about to end.
      onClosing(closed);
      return closed;
    },
  };
  return db;
}

/** Databases in memory, kept by name until deleted, so a reopened name sees its earlier data. */
export function createSqlJsDatabases() {
  const files = new Map<string, Uint8Array>();
  const open = new Map<string, SqlDatabase>();
  const closing = closesUnderWay();
  return {
    /** The closed databases' bytes by name, for tests that damage a file between two opens. */
    files,
    async open(name) {
      const existing = open.get(name);
      if (existing) return existing;
      await closing.ended(name);
      const SQL = await loadEngine();
      // Another open may have finished while this one waited.
      const opened = open.get(name);
      if (opened) return opened;
      const raw = new SQL.Database(files.get(name));
      const db = wrap(
        raw,
        (done) => {
          if (open.get(name) === db) open.delete(name);
          closing.add(name, done);
        },
        () => {
          if (open.get(name) === db) open.delete(name);
          // A damaged file cannot be written out again: its bytes stay as they were.
          try {
            files.set(name, raw.export());
          } catch {
            /* kept as opened */
          }
        },
      );
      open.set(name, db);
      return db;
    },
    async deleteDatabase(name) {
      await closing.ended(name);
      const db = open.get(name);
      if (db) await db.close();
      files.delete(name);
    },
    async setAside(name) {
      await closing.ended(name);
      const db = open.get(name);
      if (db) await db.close();
      const aside = `${name}.aside-${files.size}`;
      const bytes = files.get(name);
      if (bytes) files.set(aside, bytes);
      files.delete(name);
      return aside;
    },
  } satisfies SqlDatabasePort & { files: Map<string, Uint8Array> };
}
