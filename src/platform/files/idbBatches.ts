import { transactionDone } from '../idb/idb';
import { asNoRoom } from './port';

// Runs the browser files adapter's operations in issue order, as few IndexedDB transactions as it
// can: a transaction costs far more than a request inside it, and writes of many files arriving
// together (the resync's templates) would otherwise queue one transaction each.

/** One operation of the files adapter, run inside a transaction that it may share with others. */
export interface FilesStep<T> {
  mode: IDBTransactionMode;
  /**
   * What a write makes: the file and its folders. Writes share a transaction unless one would make
   * a folder where another makes a file; their checks run before either lands, so they could not
   * see each other. A step that changes the store without claims runs alone.
   */
  claims?: { file: string; folders: readonly string[] };
  /** Issues the step's requests; the function it returns gives the outcome once the transaction committed. */
  start(tx: IDBTransaction): () => T;
}

interface Queued {
  step: FilesStep<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Enough to empty a burst of downloads at once, few enough to keep one transaction's memory small. */
const MOST_PER_BATCH = 64;

function joins(batch: readonly Queued[], next: FilesStep<unknown>): boolean {
  const first = batch[0]!.step;
  if (batch.length >= MOST_PER_BATCH || first.mode !== next.mode) return false;
  if (next.mode === 'readonly') return true;
  if (!first.claims || !next.claims) return false;
  const claims = next.claims;
  return batch.every(({ step }) => {
    const other = step.claims!;
    return !other.folders.includes(claims.file) && !claims.folders.includes(other.file);
  });
}

export function createFilesBatches(
  database: () => Promise<IDBDatabase>,
  stores: readonly string[],
  writeOptions: IDBTransactionOptions,
) {
  const pending: Queued[] = [];
  let draining = false;

  async function runBatch(batch: readonly Queued[]): Promise<void> {
    const mode = batch[0]!.step.mode;
    let outcomes: (() => unknown)[];
    let committed: Promise<void>;
    try {
      const tx = (await database()).transaction(
        stores,
        mode,
        mode === 'readwrite' ? writeOptions : undefined,
      );
      committed = transactionDone(tx);
      outcomes = batch.map(({ step }) => step.start(tx));
    } catch (error) {
      for (const queued of batch) queued.reject(asNoRoom(error, 'the files'));
      return;
    }
    try {
      // Success is told only once the transaction committed: its writes are then stored.
      await committed;
    } catch (error) {
      // A full disk aborts the transaction with a QuotaExceededError.
      for (const queued of batch) queued.reject(asNoRoom(error, 'the files'));
      return;
    }
    batch.forEach((queued, i) => {
      try {
        queued.resolve(outcomes[i]!());
      } catch (error) {
        queued.reject(error);
      }
    });
  }

  async function drain(): Promise<void> {
    draining = true;
    try {
      // Steps asked for while a transaction runs wait for it and then go together.
      while (pending.length > 0) {
        await database().catch(() => undefined);
        const batch = [pending.shift()!];
        while (pending.length > 0 && joins(batch, pending[0]!.step)) batch.push(pending.shift()!);
        await runBatch(batch);
      }
    } finally {
      draining = false;
    }
  }

  return {
    run<T>(step: FilesStep<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        pending.push({ step, resolve: resolve as (value: unknown) => void, reject });
        if (!draining) void drain();
      });
    },
  };
}
