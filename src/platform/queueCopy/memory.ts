import type { QueueCopyPort, QueueCopyRow } from './port';

/** Copies held for this page's life only (tests, and where no lasting store is at hand). */
export function createMemoryQueueCopies() {
  const rows = new Map<number, string>();
  return {
    rows,
    async list() {
      return [...rows].map(([seq, entry]) => ({ seq, entry })).sort((a, b) => a.seq - b.seq);
    },
    async put(next: readonly QueueCopyRow[]) {
      for (const row of next) rows.set(row.seq, row.entry);
    },
    async delete(seqs: readonly number[]) {
      for (const seq of seqs) rows.delete(seq);
    },
    async clear() {
      rows.clear();
    },
  } satisfies QueueCopyPort & { rows: Map<number, string> };
}
