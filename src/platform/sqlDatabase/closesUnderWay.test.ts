/*
 * Checks that closesUnderWay holds a name's entry until the latest close of that name settles.
 * Each close is a promise the test ends by hand, and settle lets pending promise callbacks run
 * before the next check.
 */
import { expect, it } from 'vitest';
import { closesUnderWay } from './closesUnderWay';

function close() {
  let end!: (failed: boolean) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = (failed) => (failed ? reject(new Error('The close failed')) : resolve());
  });
  // Keeps the failing case from being reported as an unhandled rejection; done itself still
  // rejects for its other listeners.
  done.catch(() => undefined);
  return { done, end };
}

/**
 * A timer fires only after the queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['ends', false],
  ['fails', true],
])('an open waits for a close under way and, once the close %s, for nothing', async (_how, failed) => {
  const closes = closesUnderWay();
  const first = close();
  closes.add('a.db', first.done);
  let waited = false;
  const waiting = closes.ended('a.db')!.then(() => (waited = true));
  await settle();
  expect(waited).toBe(false);
  expect(closes.ended('other.db')).toBeUndefined();
  first.end(failed);
  await waiting;
  await settle();
  expect(closes.ended('a.db')).toBeUndefined();
});

it("a close that settles after a later close of the name was asked leaves the later one's entry", async () => {
  const closes = closesUnderWay();
  const first = close();
  const second = close();
  closes.add('a.db', first.done);
  closes.add('a.db', second.done);
  // The first close's cleanup now finds second.done under the name and must leave it there.
  first.end(false);
  await settle();
  let waited = false;
  const waiting = closes.ended('a.db')!.then(() => (waited = true));
  await settle();
  expect(waited).toBe(false);
  second.end(false);
  await waiting;
  await settle();
  expect(closes.ended('a.db')).toBeUndefined();
});
