/*
 * Holds the preferences cases as name and function pairs that know only the port. A case passes
 * when its promise resolves and fails when `same` throws, so no test runner is needed. Cases
 * assume an empty store, which the caller must provide before each one.
 */
import type { PreferencesPort } from './port';

// The behaviour every preferences adapter owes its callers; plain functions so they also run in a browser.
export type PreferencesCase = [name: string, run: (store: PreferencesPort) => Promise<void>];

/**
 * Compares JSON texts, so arrays match by content and order, and a missing value must be `null`:
 * `undefined` does not pass for it.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export const preferencesContract: PreferencesCase[] = [
  [
    'stores, overwrites, lists and removes values',
    async (store) => {
      same(await store.get('missing'), null, 'missing value');
      await store.set('a', '1');
      await store.set('a', 'two');
      await store.set('b', '');
      same(await store.get('a'), 'two', 'overwritten');
      same(await store.get('b'), '', 'empty text');
      // Sorted because the order of keys is not part of the contract.
      same((await store.keys()).sort(), ['a', 'b'], 'keys');
      await store.remove('a');
      // Removing a key that was never set must resolve, not reject.
      await store.remove('never');
      same(await store.get('a'), null, 'removed');
    },
  ],
  [
    'keeps texts exactly, including JSON and non-ASCII',
    async (store) => {
      const text = '{"n":"Zoë","list":["a\\"b",1]}\n';
      await store.set('k', text);
      same(await store.get('k'), text, 'text');
    },
  ],
  [
    'writes started together land in call order',
    async (store) => {
      // All three writes start before any is awaited, so an adapter that lets them overtake each
      // other could end with '1' or '2'.
      await Promise.all(['1', '2', '3'].map((v) => store.set('k', v)));
      same(await store.get('k'), '3', 'last write');
    },
  ],
  [
    'several values in one step, the last of a key kept (where the store takes several)',
    async (store) => {
      // `setMany` is optional; an adapter without it passes here untested.
      if (!store.setMany) return;
      await store.set('kept', 'before');
      await store.setMany([
        ['a', '1'],
        ['b', '{"x":2}'],
        ['a', 'again'],
      ]);
      same(await store.get('a'), 'again', 'last value of a key');
      same(await store.get('b'), '{"x":2}', 'second key');
      same(await store.get('kept'), 'before', 'other keys');
    },
  ],
  [
    'clear removes every key',
    async (store) => {
      await store.set('a', '1');
      await store.set('b', '2');
      await store.clear();
      same(await store.keys(), [], 'keys after clear');
    },
  ],
];
