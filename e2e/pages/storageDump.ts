/*
 * Flattens the page's stored data into one searchable string, a line per localStorage entry and
 * per object store, with a single function run inside the browser.
 */
import type { Page } from 'playwright-core';

/** Everything the page's origin keeps in localStorage and IndexedDB, bytes shown as Latin-1 text. */
export function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out.push(`localStorage ${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both reads are requested before the await, while the transaction is still active; left
        // idle between them, it could commit and refuse the second.
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        // Plain JSON shows an ArrayBuffer or a CryptoKey as {} and a typed array as numbered
        // entries, so the replacer spells them out; a view gives its own slice of the buffer.
        const text = JSON.stringify({ keys, values }, (_k, v: unknown) => {
          if (v instanceof ArrayBuffer) return latin1(new Uint8Array(v));
          if (ArrayBuffer.isView(v)) return latin1(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
          if (v instanceof CryptoKey) return `[CryptoKey extractable=${v.extractable}]`;
          return v;
        });
        out.push(`indexedDB ${name}/${storeName}=${text}`);
      }
      db.close();
    }
    return out.join('\n');
  });
}
