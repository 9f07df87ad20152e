/** One queued change as its copy keeps it: the queue row's number and its text. */
export interface QueueCopyRow {
  seq: number;
  entry: string;
}

/**
 * A second home for the changes waiting to be sent, apart from the database file, so a damaged file
 * cannot take them with it. Each call is one step of its own: it lands whole or not at all.
 */
export interface QueueCopyPort {
  /** Every row, by number. */
  list(): Promise<QueueCopyRow[]>;
  /** Adds or replaces the rows of these numbers. */
  put(rows: readonly QueueCopyRow[]): Promise<void>;
  delete(seqs: readonly number[]): Promise<void>;
  clear(): Promise<void>;
}
