// Loaded into Chromium by storageContracts.e2e.ts: runs one case of the storage contracts against the
// IndexedDB adapters, which need a real browser.
import { boxStoreContract } from '../../src/platform/boxStore/contract.testkit';
import { queueCopyContract } from '../../src/platform/queueCopy/contract.testkit';
import { createIndexedDbQueueCopies } from '../../src/platform/queueCopy/indexedDb';
import { createIndexedDbBoxStore } from '../../src/platform/boxStore/indexedDb';
import { secureStorageContract } from '../../src/platform/secureStorage/contract.testkit';
import { createWebSecureStorage } from '../../src/platform/secureStorage/web';
import { preferencesContract } from '../../src/platform/preferences/contract.testkit';
import { createIndexedDbPreferences, LEGACY_PREFIX } from '../../src/platform/preferences/indexedDb';

/**
 * `what` states the condition that should hold, so a failure message names the rule that was
 * broken.
 */
function requireThat(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Reads the database directly, past the adapter, into one map keyed "store/key", such as
 * "values/a". It creates no object stores, so something must have been written through the adapter
 * first.
 */
function rawRecords(): Promise<Map<string, Uint8Array | CryptoKey>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure_storage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const all = new Map<string, Uint8Array | CryptoKey>();
      const tx = db.transaction(['keys', 'values']);
      for (const name of ['keys', 'values']) {
        const cursor = tx.objectStore(name).openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          // A null cursor marks the end of a store; until then `continue()` fires this same
          // handler for the next record.
          if (!c) return;
          all.set(`${name}/${String(c.key)}`, c.value as Uint8Array | CryptoKey);
          c.continue();
        };
      }
      // Resolves on the transaction's completion, when both cursors have finished. The connection
      // is closed first, because an open one would block a later upgrade or deletion of the
      // database.
      tx.oncomplete = () => (db.close(), resolve(all));
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Puts bytes under a key without sealing them, which lets a case plant a record the adapter would
 * not write. It resolves once the transaction is complete, so the next read sees the new bytes.
 */
async function putRaw(key: string, value: Uint8Array): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('secure_storage');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/**
 * Pairs of name and body. `runCase` picks by position and `caseNames` is built from the same
 * array, so an index means the same case in both.
 */
const webOnly: [string, () => Promise<void>][] = [
  [
    'values are sealed at rest under a non-extractable key, with a fresh IV each time',
    async () => {
      const store = createWebSecureStorage();
      await store.set('a', 'plain-text-value');
      await store.set('b', 'plain-text-value');
      const raw = await rawRecords();
      const key = raw.get('keys/master');
      requireThat(key instanceof CryptoKey && !key.extractable, 'the key is a non-extractable CryptoKey');
      const a = raw.get('values/a') as Uint8Array;
      const b = raw.get('values/b') as Uint8Array;
      // A single-byte decoding never fails and leaves ASCII as it is, so unsealed text would be
      // found in the bytes.
      requireThat(!new TextDecoder('latin1').decode(a).includes('plain-text'), 'no plain text at rest');
      requireThat(a.join() !== b.join(), 'two seals of one text differ');
    },
  ],
  [
    'a changed value or one moved to another key fails to read instead of returning wrong data',
    async () => {
      const store = createWebSecureStorage();
      await store.set('li', '1');
      await store.set('rc', '0');
      const raw = await rawRecords();
      const li = raw.get('values/li') as Uint8Array;
      // The record sealed for "li" holds "1" and "rc" held "0". If it were accepted here, "rc"
      // would read as "1".
      await putRaw('rc', li);
      // Both outcomes become text, so the expected rejection does not end the case.
      const moved = await store.get('rc').then(
        () => 'read',
        () => 'rejected',
      );
      requireThat(moved === 'rejected', 'a value moved to another key is refused');
      // Flips the lowest bit of the last byte. The copy already stored under "rc" is unaffected,
      // as IndexedDB clones a value when it is put.
      li[li.length - 1]! ^= 1;
      await putRaw('li', li);
      const changed = await store.get('li').then(
        () => 'read',
        () => 'rejected',
      );
      requireThat(changed === 'rejected', 'a changed value is refused');
    },
  ],
  [
    'two tabs starting at once settle on one key',
    async () => {
      const [a, b] = [createWebSecureStorage(), createWebSecureStorage()];
      // Neither write waits for the other, so both stores may find no key and try to create one.
      await Promise.all([a.set('x', 'from a'), b.set('y', 'from b')]);
      const c = createWebSecureStorage();
      // The third store has to work from what is in the database. If the first two had sealed
      // under different keys, one of these reads would fail.
      requireThat((await c.get('x')) === 'from a' && (await c.get('y')) === 'from b', 'both values readable');
    },
  ],
];

const webPreferences: [string, () => Promise<void>][] = [
  [
    'preferences move over from localStorage once, and the old copies go',
    async () => {
      // Nothing is cleared beforehand, unlike in the `preferences` suite, so the case needs an
      // origin without stored preferences. The old copies must be in place before the first store
      // is used.
      localStorage.setItem(`${LEGACY_PREFIX}id`, 's:101');
      localStorage.setItem(`${LEGACY_PREFIX}syncQuery`, 'l:["a?x=1"]');
      localStorage.setItem('unrelated', 'kept');
      const first = createIndexedDbPreferences();
      requireThat((await first.get('id')) === 's:101', 'moved value');
      // Sorted because the order of the keys is not part of what is checked.
      requireThat((await first.keys()).sort().join() === 'id,syncQuery', 'only the preferences moved');
      requireThat(localStorage.getItem(`${LEGACY_PREFIX}id`) === null, 'old copy removed');
      requireThat(localStorage.getItem('unrelated') === 'kept', 'other values untouched');
      // A new value tells the outcomes apart: "s:101" from the second store would mean that the
      // stale copy had been moved again.
      await first.set('id', 's:202');
      // A stale copy written back later (an older build in another tab) does not win over the moved values.
      localStorage.setItem(`${LEGACY_PREFIX}id`, 's:101');
      const second = createIndexedDbPreferences();
      requireThat((await second.get('id')) === 's:202', 'moved only once');
    },
  ],
];

/**
 * Only the names are listed, because strings can be passed out of the page while functions cannot.
 * The property names are also the suites `runCase` accepts.
 */
export const caseNames = {
  preferences: preferencesContract.map(([name]) => name),
  webPreferences: webPreferences.map(([name]) => name),
  secureStorage: secureStorageContract.map(([name]) => name),
  boxStore: boxStoreContract.map(([name]) => name),
  queueCopies: queueCopyContract.map(([name]) => name),
  webSecureStorage: webOnly.map(([name]) => name),
};

/** Runs one case; resolves with null when it passed, else with its failure. */
export async function runCase(suite: keyof typeof caseNames, index: number): Promise<string | null> {
  try {
    if (suite === 'preferences') {
      const store = createIndexedDbPreferences();
      // These cases take a ready store, not a factory as the other contracts do, so leftovers of
      // an earlier case are removed here.
      await store.clear();
      await preferencesContract[index]![1](store);
    } else if (suite === 'webPreferences') await webPreferences[index]![1]();
    else if (suite === 'secureStorage')
      await secureStorageContract[index]![1](() => createWebSecureStorage());
    else if (suite === 'boxStore') await boxStoreContract[index]![1](() => createIndexedDbBoxStore());
    else if (suite === 'queueCopies') await queueCopyContract[index]![1](() => createIndexedDbQueueCopies());
    else await webOnly[index]![1]();
    return null;
  } catch (error) {
    // Failures come back as text instead of a rejection. An index outside the suite ends here too,
    // since the lookup is inside the `try`.
    return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  }
}
