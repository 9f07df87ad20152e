/** A value SQLite stores: bound parameters and column values. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  lastInsertRowid: number;
}

/** One read of several run together. */
export interface SqlQuery {
  sql: string;
  params?: readonly SqlValue[];
}

/** One open SQLite database. Every statement takes its values as bound parameters. */
export interface SqlDatabase {
  /** Runs one or more statements that take no parameters (schema set-up). */
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs reads that belong together as one read transaction (one step for the engine), so they see
   * one state of the data; gives each read's rows, in order.
   */
  queryMany(queries: readonly SqlQuery[]): Promise<SqlRow[][]>;
  /**
   * Runs one statement, compiled once, for each list of values in order, as one step for the engine;
   * in a transaction of its own unless called inside one. `changes` is their sum.
   */
  runMany(sql: string, paramSets: readonly (readonly SqlValue[])[]): Promise<RunResult>;
  /** Runs `work` in one transaction: all of its statements land, or none does. */
  transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens databases by file name ("sections.db") and deletes them. */
export interface SqlDatabasePort {
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the file; a database that is still open is closed first. Deleting a missing one succeeds. */
  deleteDatabase(name: string): Promise<void>;
  /**
   * Keeps a damaged database aside: closed, moved under a new name it answers (never deleted), so
   * that `open(name)` starts an empty file. Fails, leaving the file where it was, when it cannot.
   * Absent where the platform's files cannot be moved from here (the phone's plugin names its own).
   */
  setAside?(name: string): Promise<string>;
  /**
   * Hears of a database whose files the browser removed while it was open; absent where files are
   * never removed under the app. Gives the way to stop listening.
   */
  onFilesGone?(listener: (name: string) => void): () => void;
}
