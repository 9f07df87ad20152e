import { SqlDatabaseLockedError, SqlStorageFullError, SqlStoreGoneError } from './errors';
import type { RunResult, SqlDatabase, SqlDatabasePort, SqlQuery, SqlRow, SqlValue } from './port';
import { closesUnderWay } from './closesUnderWay';
import { checkDatabaseName } from './databaseName';
import { createReadBatch } from './web.readBatch';
import {
  defaultEngineSettings,
  type EngineSettings,
  type WorkerNotice,
  type WorkerRequest,
  type WorkerResponse,
} from './web.protocol';

// The browser's databases: SQLite in a dedicated worker per database (web.worker.ts), on the
// origin-private file system. The worker keeps the statements in order and runs a transaction's
// statements alone; this side only sends them and waits for the answers.

/** A request before it gets its id (Omit taken member by member, so the variants stay apart). */
type Message = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

export interface WebSqlOptions {
  /** Starts the engine of one database; tests pass their own to end it abruptly. */
  startWorker?: () => Worker;
  /** The engine's journal and sync settings; benchmarks compare others. */
  settings?: EngineSettings;
}

const startDefaultWorker = () =>
  new Worker(new URL('./web.worker.ts', import.meta.url), { type: 'module', name: 'sql-database' });

class WorkerLink {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(r: WorkerResponse): void; reject(e: Error): void }>();
  private stopped: Error | undefined;

  constructor(
    private readonly worker: Worker,
    private readonly name: string,
    onStop: () => void,
    onGone: (name: string) => void = () => undefined,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerResponse | WorkerNotice>) => {
      if ('notice' in event.data) return onGone(name);
      const entry = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      entry?.resolve(event.data);
    };
    // A worker that fails to start or dies leaves no answer to wait for: fail what is waiting.
    const stop = (event: Event) => {
      const message = event instanceof ErrorEvent && event.message ? `: ${event.message}` : '';
      this.stop(new Error(`The engine of "${name}" stopped${message}`));
      onStop();
    };
    worker.onerror = stop;
    worker.onmessageerror = stop;
  }

  async call(message: Message): Promise<WorkerResponse & { ok: true }> {
    if (this.stopped) throw this.stopped;
    const id = this.nextId++;
    const answer = await new Promise<WorkerResponse>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as WorkerRequest);
    });
    if (answer.ok) return answer;
    if (answer.kind === 'locked') throw new SqlDatabaseLockedError(this.name);
    if (answer.kind === 'storage-full') throw new SqlStorageFullError(this.name, answer.message);
    if (answer.kind === 'gone') throw new SqlStoreGoneError(this.name);
    throw new Error(answer.message);
  }

  stop(reason: Error): void {
    this.stopped ??= reason;
    this.worker.terminate();
    for (const entry of this.waiting.values()) entry.reject(reason);
    this.waiting.clear();
  }
}

function connection(worker: WorkerLink, onClosing: (closed: Promise<void>) => void): SqlDatabase {
  let nextTx = 1;
  const reads = createReadBatch(
    async (groups) => (await worker.call({ op: 'reads', groups })).outcomes ?? [],
  );
  // Whatever else goes to the worker goes after the reads asked for before it.
  const link = {
    call(message: Message) {
      reads.flush();
      return worker.call(message);
    },
  };
  const steps = (queries: readonly SqlQuery[]) =>
    queries.map((q) => ({ sql: q.sql, params: [...(q.params ?? [])] }));
  const statements = (tx: number | undefined): Omit<SqlDatabase, 'transaction' | 'close'> => ({
    queryMany: async (queries) =>
      tx === undefined
        ? reads.read(steps(queries))
        : ((await link.call({ op: 'queryMany', steps: steps(queries), tx })).rowSets as SqlRow[][]),
    runMany: async (sql, paramSets) =>
      (await link.call({ op: 'runMany', sql, rows: paramSets.map((p) => [...p]), tx })).result as RunResult,
    execute: async (sql) => void (await link.call({ op: 'execute', sql, tx })),
    query: async (sql, params: readonly SqlValue[] = []) =>
      tx === undefined
        ? ((await reads.read([{ sql, params: [...params] }]))[0] ?? [])
        : ((await link.call({ op: 'query', sql, params: [...params], tx })).rows as SqlRow[]),
    run: async (sql, params: readonly SqlValue[] = []) =>
      (await link.call({ op: 'run', sql, params: [...params], tx })).result as RunResult,
  });

  const db: SqlDatabase = {
    ...statements(undefined),
    async transaction(work) {
      const tx = nextTx++;
      // Not waited for: the work's first statements follow it at once (the worker runs them in order,
      // and fails them all if BEGIN failed), which saves a round trip per transaction.
      const begun = link.call({ op: 'begin', tx });
      begun.catch(() => undefined);
      const inside: SqlDatabase = {
        ...statements(tx),
        transaction: (nested) => nested(inside),
        close: () => Promise.reject(new Error('A database cannot be closed inside a transaction')),
      };
      let result;
      try {
        result = await work(inside);
        await begun;
        await link.call({ op: 'commit', tx });
      } catch (error) {
        // The work's own failure is what the caller needs to see, even if the rollback fails too.
        await link.call({ op: 'rollback', tx }).catch(() => undefined);
        throw error;
      }
      return result;
    },
    close() {
      const closed = (async () => {
        try {
          await link.call({ op: 'close' });
        } finally {
          // Ending the engine frees the file's lock even where its close failed.
          worker.stop(new Error('The database is closed'));
        }
      })();
      // Said at once: an open from now on waits for this close and starts a new engine, instead of
      // getting this connection, whose statements would meet a closed database.
      onClosing(closed);
      return closed;
    },
  };
  return db;
}

export function createWebSqlDatabases({
  startWorker = startDefaultWorker,
  settings = defaultEngineSettings,
}: WebSqlOptions = {}) {
  // Opening a name that is open (or being opened) returns the same connection: one engine per file.
  const open = new Map<string, Promise<{ db: SqlDatabase; link: WorkerLink }>>();
  const closing = closesUnderWay();
  const goneListeners = new Set<(name: string) => void>();
  const filesGone = (name: string) => goneListeners.forEach((listener) => listener(name));

  /** Closes the database if it is open and runs `message` on its worker, which ends with it. */
  async function lastCall(name: string, message: Message, ending: string): Promise<void> {
    checkDatabaseName(name);
    await closing.ended(name);
    const entry = open.get(name);
    const existing = await entry?.catch(() => undefined);
    const link = existing?.link ?? new WorkerLink(startWorker(), name, () => undefined);
    try {
      await link.call(message);
    } finally {
      if (entry && open.get(name) === entry) open.delete(name);
      link.stop(new Error(ending));
    }
  }

  return {
    open(name) {
      checkDatabaseName(name);
      let entry = open.get(name);
      if (!entry) {
        const forget = () => open.get(name) === entry && open.delete(name);
        const closes = (done: Promise<void>) => {
          forget();
          closing.add(name, done);
        };
        const start = () => {
          const link = new WorkerLink(startWorker(), name, forget, filesGone);
          return link.call({ op: 'open', name, settings }).then(
            () => ({ db: connection(link, closes), link }),
            (error: unknown) => {
              forget();
              link.stop(new Error('The database did not open'));
              throw error;
            },
          );
        };
        // The engine that closes still holds the file's lock; the new one starts once it let go.
        const before = closing.ended(name);
        entry = before ? before.then(start) : start();
        open.set(name, entry);
      }
      return entry.then(({ db }) => db);
    },
    deleteDatabase(name) {
      return lastCall(name, { op: 'delete', name }, 'The database was deleted');
    },
    onFilesGone(listener) {
      goneListeners.add(listener);
      return () => void goneListeners.delete(listener);
    },
    async setAside(name) {
      const aside = `${name}.aside-${Date.now()}`;
      await lastCall(name, { op: 'setAside', name, aside }, 'The database was set aside');
      return aside;
    },
  } satisfies SqlDatabasePort;
}

let pageDatabases: ReturnType<typeof createWebSqlDatabases> | undefined;

/**
 * The page's databases on the default engine, one set per page: an engine the entry started early
 * (early.ts) is the one the app's open then finds.
 */
export function webSqlDatabases(): ReturnType<typeof createWebSqlDatabases> {
  return (pageDatabases ??= createWebSqlDatabases());
}
