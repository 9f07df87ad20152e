/*
 * Holds the box store rules as named cases that throw on the first mismatch instead of using a
 * test runner's assertions. Each case receives `open` rather than a store, so it can ask for the
 * store again and see whether records outlast one instance.
 */
import type { BoxStorePort } from './port';

// The behaviour every box store owes its callers; plain functions so they also run inside a browser.
export type BoxStoreCase = [name: string, run: (open: () => BoxStorePort) => Promise<void>];

/**
 * Compares JSON text, with bytes wrapped first: `[7]` as bytes shows as `{"bytes":[7]}`, so it
 * can't pass for a text. A missing record must be `null`, since `undefined` shows differently.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const show = (v: unknown) => JSON.stringify(v instanceof Uint8Array ? { bytes: [...v] } : v);
  if (show(actual) !== show(expected))
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

export const boxStoreContract: BoxStoreCase[] = [
  [
    'keeps bytes and texts apart by box and key; overwrites and deletes',
    async (open) => {
      const store = open();
      same(await store.get('b1', 'k'), null, 'missing record');
      await store.put('b1', 'k', new Uint8Array([0, 255, 128]));
      await store.put('b2', 'k', 'text ✓');
      same(await store.get('b1', 'k'), new Uint8Array([0, 255, 128]), 'bytes');
      same(await store.get('b2', 'k'), 'text ✓', 'text in another box');
      await store.put('b1', 'k', new Uint8Array([7]));
      same(await store.get('b1', 'k'), new Uint8Array([7]), 'overwritten');
      await store.delete('b1', 'k');
      // Deleting a key that was never stored must resolve, not reject.
      await store.delete('b1', 'never');
      same(await store.get('b1', 'k'), null, 'deleted');
      same(await store.get('b2', 'k'), 'text ✓', 'other box untouched');
    },
  ],
  [
    'a stored record does not change when the caller changes its buffer',
    async (open) => {
      const store = open();
      const bytes = new Uint8Array([1, 2, 3]);
      await store.put('b', 'k', bytes);
      // Changes the buffer after storing and the result after reading: a store sharing the first
      // would give 9,2,3, one sharing the second 1,9,3.
      bytes[0] = 9;
      const read = await store.get('b', 'k');
      if (read instanceof Uint8Array) read[1] = 9;
      same(await store.get('b', 'k'), new Uint8Array([1, 2, 3]), 'record');
    },
  ],
  [
    'clear empties one box only, also before anything was stored, and survives a new instance',
    async (open) => {
      // Clearing comes first here, so a box nobody has written to must already be clearable.
      await open().clear('fresh');
      const store = open();
      await store.put('x', 'a', '1');
      await store.put('x', 'https://h/p?q=1&r=2', '2');
      await store.put('y', 'a', '3');
      await store.clear('x');
      const again = open();
      same([await again.get('x', 'a'), await again.get('x', 'https://h/p?q=1&r=2')], [null, null], 'cleared');
      same(await again.get('y', 'a'), '3', 'other box after a new instance');
    },
  ],
];
