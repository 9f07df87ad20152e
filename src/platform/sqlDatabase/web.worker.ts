// The web adapter's engine: SQLite (wasm) on the opfs-sahpool VFS, which writes through synchronous
// access handles, so a committed write is in the file when the browser is killed (the settings and
// their measurements: web.protocol.ts). One worker serves one database, through web.protocol.ts.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { EngineSettings, WorkerNotice, WorkerRequest, WorkerResponse } from './web.protocol';
import type { RunResult } from './port';
import { createStatements } from './web.statements';
import { copyOutOfPool, Locked, openEngine, takeLock } from './web.workerFiles';
import { takeShortWrite, watchShortWrites } from './web.shortWrites';
import { readInBlocks } from './web.blockReads';
import { fileRefusal, type FileRefusal } from './web.refusals';
import { giveUpReserve, keepReserve } from './web.reserve';
import { filesGone, filesLost, filesWereRemoved, keepFilesAlive, onFilesLost } from './web.keepAlive';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse | WorkerNotice): void;
}
const scope = globalThis as unknown as WorkerScope;
watchShortWrites();
readInBlocks();
// Loading the wasm starts with the worker, so the first open does not wait for it twice.
const engine = sqlite3InitModule();

/** A statement of a transaction that was refused or rolled back: it fails as the transaction did. */
class Refused extends Error {
  constructor(
    message: string,
    readonly kind: 'storage-full' | 'gone' | 'failed',
  ) {
    super(message);
  }
}

onFilesLost(() => scope.postMessage({ notice: 'filesGone' }));

let db: Database | undefined;
/** The database this worker serves and how it was opened, to open it again on fresh handles. */
let served: { name: string; settings: EngineSettings } | undefined;
const statements = createStatements(() => open());
let pool: SAHPoolUtil | undefined;
/** Ends the touches that keep the open database's files from being discarded. */
let stopTouching: (() => void) | undefined;
let unlock: (() => Promise<void>) | undefined;
/** The transaction whose statements may run; every other request waits until it has ended. */
let activeTx: number | undefined;
/**
 * The writes of the running transaction since its BEGIN: a retry on fresh handles runs them again
 * (nothing else ran in between, so they give what they gave) before the statement that was refused.
 */
let journal: WorkerRequest[] = [];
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
 * Transactions that were refused: their BEGIN failed, or a statement of theirs failed after SQLite
 * had rolled them back (or a retry had to close the database). The adapter sends a transaction's
 * statements without waiting for its BEGIN; these fail as it did, so none of them runs alone.
 */
const refused = new Map<number, { message: string; kind: 'storage-full' | 'gone' | 'failed' }>();

/** What a retry on fresh handles may repeat: a statement, or a transaction's BEGIN or COMMIT. */
const RETRIED = new Set<WorkerRequest['op']>([
  'execute',
  'query',
  'run',
  'queryMany',
  'runMany',
  'begin',
  'commit',
]);
const WRITES = new Set<WorkerRequest['op']>(['execute', 'run', 'runMany']);

async function answer(request: WorkerRequest): Promise<WorkerResponse> {
  const tx = 'tx' in request ? request.tx : undefined;
  try {
    // Once the files are removed nothing written would be kept: all but a close is refused.
    if (filesLost() && request.op !== 'close' && request.op !== 'rollback')
      throw new Refused(`The files of ${served?.name ?? 'the database'} were removed`, 'gone');
    const refusal = tx === undefined ? undefined : refused.get(tx);
    if (refusal !== undefined) {
      if (request.op === 'rollback') {
        refused.delete(tx!);
        return { id: request.id, ok: true };
      }
      throw new Refused(`The transaction did not complete: ${refusal.message}`, refusal.kind);
    }
    // A statement of a transaction that has ended must not run on its own.
    if (tx !== undefined && tx !== activeTx && request.op !== 'begin' && request.op !== 'rollback')
      throw new Refused('The transaction has already ended', 'failed');
    return done(request, await attempt(request));
  } catch (error) {
    return failure(request, error);
  }
}

/** Runs the request; a write the files refused is tried once more on fresh handles. */
async function attempt(request: WorkerRequest): Promise<Answer> {
  takeShortWrite();
  // A retry that could not reopen the database left it closed: the next request tries once more.
  if (!db && served && RETRIED.has(request.op)) await renew();
  try {
    return await handle(request);
  } catch (error) {
    const refusal = refusalOf(error);
    // A failure may be the files' loss: a retry could only write to files nobody keeps.
    if (served && (await filesGone(served.name))) {
      filesWereRemoved();
      await endIfRolledBack(request, error, refusal, true);
      throw new Refused(`The files of ${served.name} were removed`, 'gone');
    }
    if (!RETRIED.has(request.op) || !db || refusal === undefined) {
      await endIfRolledBack(request, error, refusal);
      throw error;
    }
    console.warn(
      `A write to ${served?.name ?? 'the database'} was refused (${describe(error)}); trying again on fresh file handles`,
    );
    try {
      await renew();
      if (activeTx !== undefined) {
        open().exec('BEGIN');
        for (const step of journal) await handle(step);
      }
      return await handle(request);
    } catch (again) {
      // The database was closed in between: whatever transaction ran is gone.
      const second = refusalOf(again) ?? refusal;
      await endIfRolledBack(request, again, second, true);
      throw new Refused(describe(again), second === 'storage-full' ? 'storage-full' : 'failed');
    }
  }
}

/**
 * After a failed statement of a transaction: when SQLite has rolled the transaction back by itself
 * (a full disk, an I/O error), or the retry closed the database, its later statements must not run
 * in autocommit, each committing alone; the transaction is refused like a failed BEGIN.
 */
async function endIfRolledBack(
  request: WorkerRequest,
  error: unknown,
  refusal: FileRefusal | undefined,
  reopened = false,
): Promise<void> {
  const tx = 'tx' in request ? request.tx : undefined;
  const kind = refusal === 'storage-full' ? 'storage-full' : 'failed';
  if (request.op === 'begin') {
    refused.set(request.tx, { message: describe(error), kind });
    return;
  }
  if (tx === undefined || tx !== activeTx || request.op === 'rollback') return;
  const current = db;
  const rolledBack = !current || (await engine).capi.sqlite3_get_autocommit(current) !== 0;
  if (!rolledBack && !reopened) return;
  if (current && !rolledBack) {
    try {
      current.exec('ROLLBACK');
    } catch {
      /* closing the database ends it too */
    }
  }
  refused.set(tx, { message: describe(error), kind });
  activeTx = undefined;
  journal = [];
}

type Answer = Omit<WorkerResponse & { ok: true }, 'id' | 'ok'>;

function done(request: WorkerRequest, result: Answer): WorkerResponse {
  if (request.op === 'begin' || request.op === 'commit' || request.op === 'rollback') journal = [];
  else if ('tx' in request && request.tx !== undefined && WRITES.has(request.op)) journal.push(request);
  return { id: request.id, ok: true, ...result };
}

function failure(request: WorkerRequest, error: unknown): WorkerResponse {
  const kind =
    error instanceof Locked
      ? 'locked'
      : error instanceof Refused
        ? error.kind
        : fileRefusal(error, undefined, undefined) === 'storage-full'
          ? 'storage-full'
          : 'failed';
  return { id: request.id, ok: false, kind, message: describe(error) };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Whether the files refused the failed step, and whether for want of room. */
function refusalOf(error: unknown): FileRefusal | undefined {
  return fileRefusal(error, takeShortWrite(), undefined);
}

/** Closes the database, gives the pool's handles back and takes them again, and opens it anew. */
async function renew(): Promise<void> {
  if (!served || !pool) throw new Error('The database is closed');
  statements.forget();
  try {
    db?.close();
  } catch {
    /* the handles are given back below whatever the close said */
  }
  db = undefined;
  pool.pauseVfs();
  await pool.unpauseVfs();
  db = openDatabase(served.name, served.settings);
}

const openDatabase = (name: string, settings: EngineSettings) => openEngine(pool!, name, settings);

async function handle(request: WorkerRequest): Promise<Answer> {
  switch (request.op) {
    case 'open':
      if (!db) {
        await attach(request.name);
        try {
          db = openDatabase(request.name, request.settings);
        } catch (error) {
          await detach();
          throw error;
        }
        served = { name: request.name, settings: request.settings };
        void keepReserve(request.name);
        stopTouching = keepFilesAlive(request.name, filesWereRemoved);
      }
      return {};
    case 'execute':
      open().exec(request.sql);
      return {};
    case 'query':
      return { rows: statements.query(request.sql, request.params) };
    case 'run': {
      const changes = statements.run(request.sql, request.params);
      return { result: await resultOf(changes) };
    }
    case 'queryMany':
      return {
        rowSets: inTransaction(request.tx, () => request.steps.map((s) => statements.query(s.sql, s.params))),
      };
    case 'reads':
      // Run back to back in this one task, so no write comes between them: one state of the data.
      return {
        outcomes: request.groups.map((group) => {
          try {
            return { rowSets: group.map((s) => statements.query(s.sql, s.params)) };
          } catch (error) {
            return { message: error instanceof Error ? error.message : String(error) };
          }
        }),
      };
    case 'runMany': {
      const changes = inTransaction(request.tx, () =>
        request.rows.reduce((sum, params) => sum + statements.run(request.sql, params), 0),
      );
      return { result: await resultOf(changes) };
    }
    case 'begin':
      open().exec('BEGIN');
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
      statements.forget();
      db?.close();
      db = undefined;
      await pool!.wipeFiles();
      if (pool!.getFileCount() !== 0) throw new Error(`The files of ${request.name} could not be removed`);
      await detach();
      return {};
    }
    case 'setAside':
      await setAside(request.name, request.aside);
      return {};
  }
}

/** Closes the database and moves its files out of the pool, kept under `aside`. */
async function setAside(name: string, aside: string): Promise<void> {
  if (!pool) await attach(name);
  statements.forget();
  db?.close();
  db = undefined;
  served = undefined;
  await copyOutOfPool(pool!, name, aside);
  await detach();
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
    const install = async () => {
      pool = await sqlite3.installOpfsSAHPoolVfs({
        name: `sahpool-${name}`,
        directory: `.sahpool-${name}`,
        // Failing to take the files must never delete them (the default does).
        preserveOnInitFailure: true,
      });
      // A pool installed earlier by this worker was paused when its database closed.
      await pool.unpauseVfs();
    };
    try {
      await install();
    } catch (error) {
      // A full disk: the room kept for this gives the pool what it needs to open.
      if (fileRefusal(error, undefined, undefined) !== 'storage-full' || !(await giveUpReserve(name)))
        throw error;
      await install();
    }
  } catch (error) {
    await detach();
    throw error;
  }
}

async function detach(): Promise<void> {
  statements.forget();
  db?.close();
  db = undefined;
  served = undefined;
  activeTx = undefined;
  journal = [];
  stopTouching?.();
  stopTouching = undefined;
  // Hands the files back at once; the next engine (a reopen, another tab) can take them.
  pool?.pauseVfs();
  const release = unlock;
  unlock = undefined;
  await release?.();
}
