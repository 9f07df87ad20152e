import type { QueueCopyPort } from './port';

// The behaviour every store of the queue's copies owes its callers; plain functions so they also run
// inside a browser. `open` gives the store as a restarted app finds it.
export type QueueCopyCase = [name: string, run: (open: () => QueueCopyPort) => Promise<void>];

function same(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

export const queueCopyContract: QueueCopyCase[] = [
  [
    'lists rows by number, replaces a number in place, deletes and clears; a restart finds them',
    async (open) => {
      const copies = open();
      same(await copies.list(), [], 'empty');
      await copies.put([
        { seq: 12, entry: 'http://host/b?x=1' },
        { seq: 3, entry: 'http://host/a?é=✓' },
      ]);
      await copies.put([{ seq: 12, entry: 'hand-over-7' }]);
      same(
        await open().list(),
        [
          { seq: 3, entry: 'http://host/a?é=✓' },
          { seq: 12, entry: 'hand-over-7' },
        ],
        'after a restart',
      );
      await copies.delete([3, 99]);
      same(await copies.list(), [{ seq: 12, entry: 'hand-over-7' }], 'deleted');
      await copies.clear();
      same(await open().list(), [], 'cleared');
    },
  ],
];
