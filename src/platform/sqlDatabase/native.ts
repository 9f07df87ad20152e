import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlDatabase, SqlDatabasePort, SqlQuery, SqlRow, SqlValue } from './port';
import { closesUnderWay } from './closesUnderWay';
import { checkDatabaseName } from './databaseName';

// The phone's databases: a native SQLite file through @capacitor-community/sqlite. Loaded only by the
// platform chooser on a native platform.

// The plugin names its files itself ("<name>SQLite.db" in its own folder); it is given the bare name.
const pluginName = (name: string) => checkDatabaseName(name).replace(/\.db$/, '');

// The bridge carries JSON: bytes travel as a list of numbers.
const bridgeParams = (params: readonly SqlValue[] = []) =>
  params.map((p) => (p instanceof Uint8Array ? Array.from(p) : p));

function wrap(
  conn: SQLiteDBConnection,
  onClosing: (closed: Promise<void>) => void,
  onClose: () => Promise<void>,
): SqlDatabase {
  // Native calls may be served out of order; statements run one after another, and while a
  // transaction runs, other callers wait until it has ended.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const done = queue.then(work);
    queue = done.catch(() => undefined);
    return done;
  };

  // `transaction: false` everywhere: the plugin would otherwise wrap each statement in one of its own.
  const executeNow = async (sql: string) => void (await conn.execute(sql, false));
  const queryNow = async (sql: string, params?: readonly SqlValue[]) =>
    ((await conn.query(sql, bridgeParams(params))).values ?? []) as SqlRow[];
  const runNow = async (sql: string, params?: readonly SqlValue[]): Promise<RunResult> => {
    const { changes } = await conn.run(sql, bridgeParams(params), false);
    return { changes: changes?.changes ?? 0, lastInsertRowid: changes?.lastId ?? 0 };
  };

  // The bridge has no many-reads call; within the serial queue no other statement comes between them.
  const queryManyNow = async (queries: readonly SqlQuery[]) => {
    const rowSets: SqlRow[][] = [];
    for (const q of queries) rowSets.push(await queryNow(q.sql, q.params));
    return rowSets;
  };
  // One bridge call for the whole set.
  const runManyNow = async (sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<RunResult> => {
    if (paramSets.length === 0) return { changes: 0, lastInsertRowid: 0 };
    const set = paramSets.map((params) => ({ statement: sql, values: bridgeParams(params) }));
    const { changes } = await conn.executeSet(set, false);
    return { changes: changes?.changes ?? 0, lastInsertRowid: changes?.lastId ?? 0 };
  };
  const inOwnTransaction = async <T>(work: () => Promise<T>): Promise<T> => {
    await conn.beginTransaction();
    try {
      const result = await work();
      await conn.commitTransaction();
      return result;
    } catch (error) {
      if ((await conn.isTransactionActive()).result) await conn.rollbackTransaction();
      throw error;
    }
  };

  const inside: SqlDatabase = {
    execute: executeNow,
    query: queryNow,
    run: runNow,
    queryMany: queryManyNow,
    runMany: runManyNow,
    transaction: (work) => work(inside),
    close: () => Promise.reject(new Error('A database cannot be closed inside a transaction')),
  };

  return {
    execute: (sql) => serial(() => executeNow(sql)),
    query: (sql, params) => serial(() => queryNow(sql, params)),
    run: (sql, params) => serial(() => runNow(sql, params)),
    queryMany: (queries) => serial(() => queryManyNow(queries)),
    runMany: (sql, paramSets) => serial(() => inOwnTransaction(() => runManyNow(sql, paramSets))),
    transaction: (work) => serial(() => inOwnTransaction(() => work(inside))),
    close: () => {
      const closed = serial(onClose);
      // Said at once: an open from now on waits for this close, not for a connection about to end.
      onClosing(closed);
      return closed;
    },
  };
}

export function createNativeSqlDatabases(sqlite = new SQLiteConnection(CapacitorSQLite)) {
  const open = new Map<string, Promise<SqlDatabase>>();
  const closing = closesUnderWay();

  const connect = async (database: string): Promise<SQLiteDBConnection> => {
    // After a reload of the web view the plugin may still hold connections the page forgot.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const known = (await sqlite.isConnection(database, false)).result === true;
    return known
      ? sqlite.retrieveConnection(database, false)
      : sqlite.createConnection(database, false, 'no-encryption', 1, false);
  };

  return {
    open(name) {
      const database = pluginName(name);
      let entry = open.get(name);
      if (!entry) {
        const forget = () => open.get(name) === entry && open.delete(name);
        entry = (async () => {
          await closing.ended(name);
          const conn = await connect(database);
          await conn.open();
          return wrap(
            conn,
            (done) => {
              forget();
              closing.add(name, done);
            },
            () => sqlite.closeConnection(database, false),
          );
        })();
        entry.catch(forget);
        open.set(name, entry);
      }
      return entry;
    },
    async deleteDatabase(name) {
      const database = pluginName(name);
      await closing.ended(name);
      const existing = await open.get(name)?.catch(() => undefined);
      if (existing) await existing.close();
      if (!(await sqlite.isDatabase(database)).result) return;
      const conn = await connect(database);
      await conn.open();
      await conn.delete();
      await sqlite.closeConnection(database, false).catch(() => undefined);
    },
  } satisfies SqlDatabasePort;
}
