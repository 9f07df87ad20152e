import { defaultIndexedDb, inStore, openDatabase, transactionDone } from '../idb/idb';
import type { PreferencesPort } from './port';

// The web build's preferences. localStorage reaches the disk seconds after a write, so a browser that
// is killed meanwhile forgets it (a queued server request among them); IndexedDB with strict durability
// has the value on disk when the write completes.

const VALUES = 'values';
const META = 'meta';
const MIGRATED = 'migratedFromLocalStorage';
/** Where Capacitor's web preferences kept the values before. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

const STRICT: IDBTransactionOptions = { durability: 'strict' };

export interface IndexedDbPreferencesOptions {
  factory?: IDBFactory;
  name?: string;
  /** Values stored by the earlier adapter; moved over once, then removed there. */
  legacy?: Storage | null;
}

function legacyEntries(legacy: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    if (key?.startsWith(LEGACY_PREFIX)) entries.push([key.slice(LEGACY_PREFIX.length), legacy.getItem(key)!]);
  }
  return entries;
}

/** Moves the earlier adapter's values in, in one transaction with the marker, unless that happened before. */
async function migrate(db: IDBDatabase, legacy: Storage): Promise<void> {
  const entries = legacyEntries(legacy);
  if (entries.length === 0) {
    // Nothing to move (every start after the first, and a new user's first): the marker still keeps
    // values an older build writes back later from winning. Its transaction holds only the marker, so
    // the first reads of the values do not wait for it.
    const tx = db.transaction(META, 'readwrite');
    tx.objectStore(META).put(true, MIGRATED);
    void transactionDone(tx).catch(() => undefined); // the next start writes it again
    return;
  }
  const tx = db.transaction([VALUES, META], 'readwrite', STRICT);
  const done = transactionDone(tx);
  const marker = tx.objectStore(META).get(MIGRATED);
  marker.onsuccess = () => {
    if (marker.result === true) return;
    for (const [key, value] of entries) tx.objectStore(VALUES).put(value, key);
    tx.objectStore(META).put(true, MIGRATED);
  };
  await done;
  for (const [key] of entries) legacy.removeItem(LEGACY_PREFIX + key);
}

export function createIndexedDbPreferences(options: IndexedDbPreferencesOptions = {}): PreferencesPort {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= openDatabase(
      options.factory ?? defaultIndexedDb(),
      options.name ?? 'quorvane-preferences',
      [VALUES, META],
      () => (opened = undefined),
    ).then(async (db) => {
      const legacy = options.legacy === undefined ? globalThis.localStorage : options.legacy;
      if (legacy) await migrate(db, legacy);
      return db;
    });
    opened.catch(() => (opened = undefined));
    return opened;
  };
  const values = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) =>
    inStore(await database(), VALUES, mode, act, mode === 'readwrite' ? STRICT : undefined);

  return {
    async get(key) {
      const value: unknown = await values('readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    async set(key, value) {
      await values('readwrite', (s) => s.put(value, key));
    },
    async setMany(entries) {
      // One strict transaction for all: one trip to the disk where each value took one.
      const tx = (await database()).transaction(VALUES, 'readwrite', STRICT);
      const done = transactionDone(tx);
      for (const [key, value] of entries) tx.objectStore(VALUES).put(value, key);
      await done;
    },
    async remove(key) {
      await values('readwrite', (s) => s.delete(key));
    },
    async clear() {
      await values('readwrite', (s) => s.clear());
    },
    async keys() {
      const keys = await values('readonly', (s) => s.getAllKeys());
      return keys.map(String);
    },
  };
}
