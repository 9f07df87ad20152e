// Promise forms of the IndexedDB calls the storage adapters use.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction commits; a request error or an abort rejects it. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Opens (creating where needed) a database whose version 1 holds the given object stores. `closed`
 * hears of a connection that ended under its holder (the origin's data cleared, another tab's
 * upgrade), so that the next call opens it again instead of failing on a closing one.
 */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
  closed: () => void = () => undefined,
): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    for (const store of stores) {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return requestResult(request).then((db) => {
    // Another tab deleting or upgrading the database must not be blocked by this connection.
    db.onversionchange = () => {
      db.close();
      closed();
    };
    db.onclose = closed;
    return db;
  });
}

/** Runs one request in its own transaction and resolves with its result once the transaction committed. */
export async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
  options?: IDBTransactionOptions,
): Promise<T> {
  const tx = db.transaction(store, mode, options);
  const [result] = await Promise.all([requestResult(act(tx.objectStore(store))), transactionDone(tx)]);
  return result;
}

export function defaultIndexedDb(): IDBFactory {
  const factory = globalThis.indexedDB;
  if (!factory) throw new Error('IndexedDB is not available here');
  return factory;
}
