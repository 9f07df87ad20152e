import type { RunResult, SqlRow, SqlValue } from './port';

// Messages between the web adapter and its worker. One worker serves one database; `tx` marks the
// statements of a running transaction, which the worker lets through while it holds all others back.

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'execute'; sql: string; tx?: number }
  | { id: number; op: 'query'; sql: string; params: SqlValue[]; tx?: number }
  | { id: number; op: 'run'; sql: string; params: SqlValue[]; tx?: number }
  | { id: number; op: 'begin' | 'commit' | 'rollback'; tx: number }
  | { id: number; op: 'close' }
  /** Closes the database if it is open, then removes its file. */
  | { id: number; op: 'delete'; name: string };

/** `locked`: another tab holds the database. */
export type WorkerErrorKind = 'locked' | 'failed';

export type WorkerResponse =
  | { id: number; ok: true; rows?: SqlRow[]; result?: RunResult }
  | { id: number; ok: false; kind: WorkerErrorKind; message: string };

/** The Web Lock that one tab holds while it has the database open. */
export const lockName = (name: string) => `sql-database:${name}`;
