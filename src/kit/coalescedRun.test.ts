/*
 * Drives coalescedRun with tasks whose progress the test controls, to show how overlapping
 * requests merge into one later run and how a rejected task is survived.
 */
import { describe, expect, it } from 'vitest';
import { coalescedRun } from './coalescedRun';

describe('coalescedRun', () => {
  it('a request during a run starts exactly one more run after it; requests then run at once', async () => {
    const seen: number[] = [];
    let value = 0;
    let release: () => void = () => undefined;
    const run = coalescedRun(async () => {
      const read = value;
      await new Promise<void>((r) => (release = r));
      seen.push(read);
    });
    const first = run();
    value = 1;
    void run();
    value = 2;
    void run();
    release();
    // The timer lets pending microtasks finish, so the second run has read 2 and stored its own
    // resolver in `release`; releasing sooner would only resolve the first gate again and `first`
    // would hang.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    expect(seen).toEqual([0, 2]);
    value = 3;
    const later = run();
    release();
    await later;
    expect(seen).toEqual([0, 2, 3]);
  });

  it('a failing run neither stops the next nor leaves the runner stuck', async () => {
    let calls = 0;
    const run = coalescedRun(async () => {
      calls++;
      if (calls === 1) throw new Error('read failed');
    });
    await run();
    await run();
    expect(calls).toBe(2);
  });
});
