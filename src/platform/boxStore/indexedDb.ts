import { defaultIndexedDb, inStore, openDatabase } from '../idb/idb';
import type { BoxStorePort, BoxValue } from './port';

// One IndexedDB database per box, named after it ("http_cache"), with one object store of records.
// Each box is opened once and shared by every caller, also by those that start while it is opening.
const RECORDS = 'records';

export function createIndexedDbBoxStore(indexedDb: () => IDBFactory = defaultIndexedDb) {
  const open = new Map<string, Promise<IDBDatabase>>();
  const db = (box: string) => {
    let found = open.get(box);
    if (!found) {
      found = openDatabase(indexedDb(), box, [RECORDS], () => open.delete(box));
      found.catch(() => open.delete(box));
      open.set(box, found);
    }
    return found;
  };
  return {
    async get(box, key) {
      const value: unknown = await inStore(await db(box), RECORDS, 'readonly', (s) => s.get(key));
      return typeof value === 'string' || value instanceof Uint8Array ? value : null;
    },
    async put(box, key, value: BoxValue) {
      await inStore(await db(box), RECORDS, 'readwrite', (s) => s.put(value, key));
    },
    async delete(box, key) {
      await inStore(await db(box), RECORDS, 'readwrite', (s) => s.delete(key));
    },
    async clear(box) {
      await inStore(await db(box), RECORDS, 'readwrite', (s) => s.clear());
    },
  } satisfies BoxStorePort;
}
