/*
 * Holds the storage rules as named cases; each opens a store through `open`, uses it and throws
 * through `same` on a mismatch. Calling `open` again must give an instance over the same stored
 * values. Only the key 'missing' has to be absent when a case starts.
 */
import type { SecureStoragePort } from './port';

// The behaviour every secure storage adapter owes its callers. Plain functions that throw on a
// mismatch, so the same cases run under Vitest and inside a real browser.
export type SecureStorageCase = [name: string, run: (open: () => SecureStoragePort) => Promise<void>];

function same(actual: unknown, expected: unknown, what: string): void {
  // Comparing JSON text lets arrays match by content. A bare undefined has no JSON text, so it
  // does not pass for null.
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export const secureStorageContract: SecureStorageCase[] = [
  [
    'stores, overwrites and removes values; a missing key reads null',
    async (open) => {
      const store = open();
      same(await store.get('missing'), null, 'missing key');
      await store.set('li', '1');
      await store.set('li', '0');
      await store.set('empty', '');
      same(await store.get('li'), '0', 'overwritten value');
      same(await store.get('empty'), '', 'empty value');
      await store.remove('li');
      // Removing an absent key must resolve, even where the underlying plugin rejects it.
      await store.remove('never-set');
      same(await store.get('li'), null, 'removed value');
    },
  ],
  [
    'keeps texts exactly, including JSON, line breaks and non-ASCII',
    async (open) => {
      const store = open();
      // An adapter that changes line breaks, stops at a zero character or keeps Latin-1 only would
      // fail on this text.
      const text = '{"n":"Zoë ✓ 😀","list":["a\\"b",1]}\r\n\u0000';
      await store.set('k', text);
      same(await store.get('k'), text, 'stored text');
    },
  ],
  [
    'clear removes every value and succeeds on an empty store',
    async (open) => {
      const store = open();
      await store.set('a', '1');
      await store.set('b', '2');
      await store.clear();
      await store.clear();
      same([await store.get('a'), await store.get('b')], [null, null], 'after clear');
      // Clearing must leave the store usable, not just empty.
      await store.set('a', '3');
      same(await store.get('a'), '3', 'written after clear');
    },
  ],
  [
    'values survive a new instance over the same store, like an app restart',
    async (open) => {
      // Two separate instances, so a value held only inside the first would not be found.
      await open().set('rc', '1');
      same(await open().get('rc'), '1', 'value read by a second instance');
    },
  ],
  [
    'parallel writes of different keys all land',
    async (open) => {
      const store = open();
      // No write waits for another, so an adapter that rewrites the whole store from an old
      // reading would lose some. Doubling the key ('a' holds 'aa') also shows values landing under
      // the wrong key.
      await Promise.all(['a', 'b', 'c', 'd'].map((k) => store.set(k, k + k)));
      same(
        await Promise.all(['a', 'b', 'c', 'd'].map((k) => store.get(k))),
        ['aa', 'bb', 'cc', 'dd'],
        'values',
      );
    },
  ],
];
