import type { RunResult, SqlRow, SqlValue } from './port';

// Messages between the web adapter and its worker. One worker serves one database; `tx` marks the
// statements of a running transaction, which the worker lets through while it holds all others back.

/** How the engine journals and syncs its file; chosen by measurement and the browser-kill tests. */
export interface EngineSettings {
  journalMode: 'DELETE' | 'TRUNCATE' | 'PERSIST' | 'WAL';
  lockingMode: 'NORMAL' | 'EXCLUSIVE';
  synchronous: 'FULL' | 'NORMAL';
}

/**
 * Write-ahead log with the lock held for the worker's life and a sync at checkpoints only: a commit
 * is one append to the log. It survives a killed browser (the written pages are the system's once
 * written; only a power cut could take the last commits back, never leaving the file corrupt). One
 * engine holds the file anyway (the tab's Web Lock), and the pool has no shared memory, which a
 * write-ahead log without the exclusive lock would need. Measured in docs/decisions.md.
 */
export const defaultEngineSettings: EngineSettings = {
  journalMode: 'WAL',
  lockingMode: 'EXCLUSIVE',
  synchronous: 'NORMAL',
};

export interface QueryStep {
  sql: string;
  params: SqlValue[];
}

export type WorkerRequest =
  | { id: number; op: 'open'; name: string; settings: EngineSettings }
  | { id: number; op: 'execute'; sql: string; tx?: number }
  | { id: number; op: 'query'; sql: string; params: SqlValue[]; tx?: number }
  | { id: number; op: 'run'; sql: string; params: SqlValue[]; tx?: number }
  /** Several reads in one read transaction (or in the running one). */
  | { id: number; op: 'queryMany'; steps: QueryStep[]; tx?: number }
  /** Reads asked for together, outside any transaction: each group fails or succeeds alone. */
  | { id: number; op: 'reads'; groups: QueryStep[][] }
  /** One statement, prepared once, run for each list of values; in its own transaction unless in one. */
  | { id: number; op: 'runMany'; sql: string; rows: SqlValue[][]; tx?: number }
  | { id: number; op: 'begin' | 'commit' | 'rollback'; tx: number }
  | { id: number; op: 'close' }
  /** Closes the database if it is open, then removes its file. */
  | { id: number; op: 'delete'; name: string }
  /** Closes the database if it is open, then moves its files out of the pool, kept under `aside`. */
  | { id: number; op: 'setAside'; name: string; aside: string };

/**
 * `locked`: another tab holds the database. `storage-full`: the device refused a write for want of
 * room, also on fresh file handles. `gone`: the browser removed the database's files.
 */
export type WorkerErrorKind = 'locked' | 'storage-full' | 'gone' | 'failed';

/** The rows of each step of one group of a batch of reads, or why that group failed. */
export type ReadOutcome = { rowSets: SqlRow[][] } | { message: string };

export type WorkerResponse =
  | {
      id: number;
      ok: true;
      rows?: SqlRow[];
      rowSets?: SqlRow[][];
      outcomes?: ReadOutcome[];
      result?: RunResult;
    }
  | { id: number; ok: false; kind: WorkerErrorKind; message: string };

/** Told without being asked: the database's files were removed under the open engine. */
export interface WorkerNotice {
  notice: 'filesGone';
}

/** The Web Lock that one tab holds while it has the database open. */
export const lockName = (name: string) => `sql-database:${name}`;
