import { createAesGcmCipher, generateAesKey, type AesGcmCipher } from '../crypto/aesGcm';
import { defaultIndexedDb, inStore, openDatabase, requestResult, transactionDone } from '../idb/idb';
import type { SecureStoragePort } from './port';

// Browser secure storage: each value sealed with AES-GCM under one non-extractable key. The key lives in
// IndexedDB as a CryptoKey (structured clone keeps it non-extractable), so script can use it but never
// read its bytes; the sealed values sit beside it.
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

export interface WebSecureStorageOptions {
  databaseName?: string;
  indexedDb?: () => IDBFactory;
}

export function createWebSecureStorage(options: WebSecureStorageOptions = {}) {
  const name = options.databaseName ?? 'secure_storage';
  const factory = options.indexedDb ?? defaultIndexedDb;
  let database: Promise<IDBDatabase> | undefined;
  let cipher: Promise<AesGcmCipher> | undefined;

  const db = () =>
    (database ??= openDatabase(factory(), name, [KEYS, VALUES], () => {
      database = undefined;
      cipher = undefined;
    }).catch((e: unknown) => {
      database = undefined;
      throw e;
    }));

  const keyCipher = () =>
    (cipher ??= masterKey(db)
      .then(createAesGcmCipher)
      .catch((e: unknown) => {
        cipher = undefined;
        throw e;
      }));

  const slot = (key: string) => new TextEncoder().encode(key);

  return {
    async get(key) {
      const sealed = await inStore(await db(), VALUES, 'readonly', (s) => s.get(key));
      if (sealed === undefined) return null;
      if (!(sealed instanceof Uint8Array)) throw new Error('A secure value has an unknown form');
      let plain: Uint8Array;
      try {
        plain = await (await keyCipher()).open(sealed, slot(key));
      } catch {
        throw new Error('A secure value could not be decrypted');
      }
      return new TextDecoder().decode(plain);
    },
    async set(key, value) {
      const sealed = await (await keyCipher()).seal(new TextEncoder().encode(value), slot(key));
      await inStore(await db(), VALUES, 'readwrite', (s) => s.put(sealed, key));
    },
    async remove(key) {
      await inStore(await db(), VALUES, 'readwrite', (s) => s.delete(key));
    },
    async clear() {
      // The key stays: it protects nothing once the values are gone, and other tabs may hold it.
      await inStore(await db(), VALUES, 'readwrite', (s) => s.clear());
    },
  } satisfies SecureStoragePort;
}

/** The stored key, or a new one stored in the same transaction that found none, so two tabs agree on one. */
async function masterKey(db: () => Promise<IDBDatabase>): Promise<CryptoKey> {
  const database = await db();
  const existing = await inStore(database, KEYS, 'readonly', (s) => s.get(MASTER));
  if (existing instanceof CryptoKey) return existing;
  const fresh = await generateAesKey();
  const tx = database.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  const found = await requestResult(store.get(MASTER));
  let chosen = fresh;
  if (found instanceof CryptoKey) chosen = found;
  else store.put(fresh, MASTER);
  await transactionDone(tx);
  return chosen;
}
