// The web adapter's engine: SQLite (wasm) on the opfs-sahpool VFS, which writes through synchronous
// access handles, so a committed write is in the file when the browser is killed (the settings and
// their measurements: web.protocol.ts). One worker serves one database; the adapter talks to it with
// the messages of web.protocol.ts.
import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type SAHPoolUtil,
  type SqlValue,
} from '@sqlite.org/sqlite-wasm';
import { lockName, type EngineSettings, type WorkerRequest, type WorkerResponse } from './web.protocol';
import type { RunResult, SqlRow } from './port';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = globalThis as unknown as WorkerScope;

// Loading the wasm starts with the worker, so the first open does not wait for it twice.
const engine = sqlite3InitModule();

class Locked extends Error {}

let db: Database | undefined;
/** Compiled statements by their text: the app runs the same few statements again and again. */
const statements = new Map<string, PreparedStatement>();
/** Enough for every statement of the app's reads and writes; the oldest is dropped beyond it. */
const STATEMENT_CACHE_SIZE = 200;
let pool: SAHPoolUtil | undefined;
let unlock: (() => Promise<void>) | undefined;
/** The transaction whose statements may run; every other request waits until it has ended. */
let activeTx: number | undefined;
const backlog: WorkerRequest[] = [];
let pumping = false;

scope.onmessage = (event) => {
  backlog.push(event.data);
  void pump();
};

async function pump(): Promise<void> {
  if (pumping) return;
  pumping = true;
  try {
    for (;;) {
      const index = backlog.findIndex((r) => activeTx === undefined || ('tx' in r && r.tx === activeTx));
      if (index < 0) return;
      const [request] = backlog.splice(index, 1);
      if (request) scope.postMessage(await answer(request));
    }
  } finally {
    pumping = false;
  }
}

/**
 * Transactions whose BEGIN failed, with its message. The adapter sends a transaction's statements
 * without waiting for its BEGIN; these fail as it did, so none of them runs outside a transaction.
 */
const refused = new Map<number, string>();

async function answer(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    const tx = 'tx' in request ? request.tx : undefined;
    const refusal = tx === undefined ? undefined : refused.get(tx);
    if (refusal !== undefined) {
      if (request.op === 'rollback') {
        refused.delete(tx!);
        return { id: request.id, ok: true };
      }
      throw new Error(`The transaction did not start: ${refusal}`);
    }
    // A statement of a transaction that has ended must not run on its own.
    if (tx !== undefined && tx !== activeTx && request.op !== 'begin' && request.op !== 'rollback')
      throw new Error('The transaction has already ended');
    return { id: request.id, ok: true, ...(await handle(request)) };
  } catch (error) {
    const kind = error instanceof Locked ? 'locked' : 'failed';
    return {
      id: request.id,
      ok: false,
      kind,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

async function handle(request: WorkerRequest): Promise<Omit<WorkerResponse & { ok: true }, 'id' | 'ok'>> {
  switch (request.op) {
    case 'open':
      if (!db) {
        await attach(request.name);
        db = new pool!.OpfsSAHPoolDb(`/${request.name}`);
        applySettings(db, request.settings);
      }
      return {};
    case 'execute':
      open().exec(request.sql);
      return {};
    case 'query':
      return { rows: queryNow(request.sql, request.params) };
    case 'run': {
      const changes = runNow(request.sql, request.params);
      return { result: await resultOf(changes) };
    }
    case 'queryMany':
      return {
        rowSets: inTransaction(request.tx, () => request.steps.map((s) => queryNow(s.sql, s.params))),
      };
    case 'reads':
      // Run back to back in this one task, so no write comes between them: one state of the data.
      return {
        outcomes: request.groups.map((group) => {
          try {
            return { rowSets: group.map((s) => queryNow(s.sql, s.params)) };
          } catch (error) {
            return { message: error instanceof Error ? error.message : String(error) };
          }
        }),
      };
    case 'runMany': {
      const changes = inTransaction(request.tx, () =>
        request.rows.reduce((sum, params) => sum + runNow(request.sql, params), 0),
      );
      return { result: await resultOf(changes) };
    }
    case 'begin':
      try {
        open().exec('BEGIN');
      } catch (error) {
        refused.set(request.tx, error instanceof Error ? error.message : String(error));
        throw error;
      }
      activeTx = request.tx;
      return {};
    case 'commit':
      // A failed COMMIT leaves the transaction open; the adapter rolls it back next.
      open().exec('COMMIT');
      activeTx = undefined;
      return {};
    case 'rollback': {
      activeTx = undefined;
      const current = open();
      // Some failures (a full disk) have rolled back already; a second ROLLBACK would only fail.
      if (!(await engine).capi.sqlite3_get_autocommit(current)) current.exec('ROLLBACK');
      return {};
    }
    case 'close':
      await detach();
      return {};
    case 'delete': {
      if (!pool) await attach(request.name);
      forgetStatements();
      db?.close();
      db = undefined;
      await pool!.wipeFiles();
      if (pool!.getFileCount() !== 0) throw new Error(`The files of ${request.name} could not be removed`);
      await detach();
      return {};
    }
  }
}

/** The locking mode first: a write-ahead log on a VFS without shared memory needs the exclusive lock. */
function applySettings(current: Database, settings: EngineSettings): void {
  current.exec(`PRAGMA locking_mode = ${settings.lockingMode}`);
  const [mode] = current.selectValues(`PRAGMA journal_mode = ${settings.journalMode}`);
  if (String(mode).toUpperCase() !== settings.journalMode)
    throw new Error(`The database kept the journal mode ${String(mode)} instead of ${settings.journalMode}`);
  current.exec(`PRAGMA synchronous = ${settings.synchronous}`);
}

function statement(sql: string): PreparedStatement {
  let compiled = statements.get(sql);
  if (compiled) {
    statements.delete(sql);
  } else {
    compiled = open().prepare(sql);
    if (statements.size >= STATEMENT_CACHE_SIZE) {
      const [oldest] = statements;
      if (oldest) {
        statements.delete(oldest[0]);
        oldest[1].finalize();
      }
    }
  }
  statements.set(sql, compiled);
  return compiled;
}

/** Runs `step` on the compiled statement, then resets it for the next use whatever happened. */
function withStatement<T>(sql: string, params: readonly SqlValue[], step: (s: PreparedStatement) => T): T {
  const compiled = statement(sql);
  try {
    if (params.length) compiled.bind([...params]);
    return step(compiled);
  } finally {
    // The step's own failure is the one to report; reset repeats it, so it is only noted here.
    try {
      compiled.reset(true);
    } catch {
      statements.delete(sql);
      compiled.finalize();
    }
  }
}

function queryNow(sql: string, params: readonly SqlValue[]): SqlRow[] {
  return withStatement(sql, params, (s) => {
    const rows: SqlRow[] = [];
    if (!s.step()) return rows;
    // The column names once per read rather than once per row.
    const names = s.getColumnNames();
    do rows.push(plainRow(names, s.get([])));
    while (s.step());
    return rows;
  });
}

/** Gives the rows the statement changed. */
function runNow(sql: string, params: readonly SqlValue[]): number {
  return withStatement(sql, params, (s) => {
    s.step();
    return Number(open().changes());
  });
}

async function resultOf(changes: number): Promise<RunResult> {
  const lastId = (await engine).capi.sqlite3_last_insert_rowid(open());
  return { changes, lastInsertRowid: Number(lastId) };
}

/** Inside the running transaction `tx` as it is; otherwise in one of its own. */
function inTransaction<T>(tx: number | undefined, work: () => T): T {
  if (tx !== undefined) return work();
  const current = open();
  current.exec('BEGIN');
  try {
    const result = work();
    current.exec('COMMIT');
    return result;
  } catch (error) {
    // A failure that rolled back by itself leaves nothing to roll back.
    try {
      current.exec('ROLLBACK');
    } catch {
      /* nothing was open */
    }
    throw error;
  }
}

function forgetStatements(): void {
  for (const compiled of statements.values()) compiled.finalize();
  statements.clear();
}

function open(): Database {
  if (!db) throw new Error('The database is closed');
  return db;
}

/** Takes the tab's lock on the database, then the pool of files that holds it. */
async function attach(name: string): Promise<void> {
  unlock = await takeLock(name);
  try {
    const sqlite3 = await engine;
    // A pool per database: a pool's files are held by one engine at a time, so databases shared one
    // pool, one tab could not hold "sections.db" while another tab merely deleted "notidb.db".
    pool = await sqlite3.installOpfsSAHPoolVfs({
      name: `sahpool-${name}`,
      directory: `.sahpool-${name}`,
      // Failing to take the files must never delete them (the default does).
      preserveOnInitFailure: true,
    });
    // A pool installed earlier by this worker was paused when its database closed.
    await pool.unpauseVfs();
  } catch (error) {
    await detach();
    throw error;
  }
}

async function detach(): Promise<void> {
  forgetStatements();
  db?.close();
  db = undefined;
  // Hands the files back at once; the next engine (a reopen, another tab) can take them.
  pool?.pauseVfs();
  const release = unlock;
  unlock = undefined;
  await release?.();
}

/** Resolves with the lock's release, or fails with Locked when another tab holds it. */
async function takeLock(name: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let granted!: (yes: boolean) => void;
  const answered = new Promise<boolean>((resolve) => (granted = resolve));
  const ended = navigator.locks.request(lockName(name), { ifAvailable: true }, async (lock) => {
    granted(lock !== null);
    if (lock) await held;
  });
  ended.catch(() => granted(false));
  if (!(await answered)) throw new Locked(`The database "${name}" is open in another tab`);
  return async () => {
    release();
    await ended;
  };
}

/** Rows cross to the adapter as plain values; integers are well inside 2^53 (millisecond stamps). */
function plainRow(names: readonly string[], values: readonly SqlValue[]): SqlRow {
  const out: SqlRow = {};
  for (let i = 0; i < names.length; i++) {
    const value = values[i];
    out[names[i]!] =
      typeof value === 'bigint'
        ? Number(value)
        : value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : value instanceof Int8Array
            ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
            : (value ?? null);
  }
  return out;
}
