import { defaultIndexedDb, openDatabase, transactionDone } from '../idb/idb';
import type { QueueCopyPort, QueueCopyRow } from './port';

// The origin's IndexedDB, apart from the database files: one record per queued change, keyed by its
// number. A write completes once IndexedDB committed it, which outlives a killed browser.
const DATABASE = 'sync-queue-copy';
const ROWS = 'rows';

export function createIndexedDbQueueCopies(indexedDb: () => IDBFactory = defaultIndexedDb): QueueCopyPort {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    if (!opened) {
      const attempt = openDatabase(indexedDb(), DATABASE, [ROWS], () => (opened = undefined));
      // A failed open is not kept: the next call tries again.
      attempt.catch(() => opened === attempt && (opened = undefined));
      opened = attempt;
    }
    return opened;
  };
  async function step(mode: IDBTransactionMode, act: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await db()).transaction(ROWS, mode);
    act(tx.objectStore(ROWS));
    await transactionDone(tx);
  }
  return {
    async list() {
      const rows: QueueCopyRow[] = [];
      await step('readonly', (store) => {
        const request = store.openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return;
          if (typeof cursor.key === 'number' && typeof cursor.value === 'string')
            rows.push({ seq: cursor.key, entry: cursor.value });
          cursor.continue();
        };
      });
      return rows;
    },
    put: (rows) => step('readwrite', (store) => rows.forEach((row) => store.put(row.entry, row.seq))),
    delete: (seqs) => step('readwrite', (store) => seqs.forEach((seq) => store.delete(seq))),
    clear: () => step('readwrite', (store) => store.clear()),
  };
}
