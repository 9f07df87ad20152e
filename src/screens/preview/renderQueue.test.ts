/*
 * Drives the render queue with renders that finish only when a test says so, which makes overlap
 * and run counts observable. One test piles requests onto a running render, the other lets the
 * first render fail.
 */
import { describe, expect, it } from 'vitest';
import { createRenderQueue } from './renderQueue';

/** A render that waits until the test lets it finish, recording how many run at once. */
function controlledRender() {
  const releases: (() => void)[] = [];
  let active = 0;
  let most = 0;
  let runs = 0;
  const run = () => {
    runs++;
    active++;
    most = Math.max(most, active);
    // Fixed at the start of the run, so each promise resolves with its own run number even if
    // another run has begun since.
    const n = runs;
    return new Promise<number>((resolve) =>
      releases.push(() => {
        active--;
        resolve(n);
      }),
    );
  };
  return { run, releases, stats: () => ({ runs, most }) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a follow-up run has started by then
 * if it is going to.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('render queue', () => {
  it('runs a change made during a render once more after it, never two at once', async () => {
    const r = controlledRender();
    const queue = createRenderQueue(r.run);
    const first = queue.request();
    // The second and third requests arrive during run 1, so they share one follow-up and both
    // resolve with 2.
    const second = queue.request();
    const third = queue.request();
    await settle();
    expect(r.stats()).toEqual({ runs: 1, most: 1 });
    r.releases[0]!();
    expect(await first).toBe(1);
    await settle();
    expect(r.stats()).toEqual({ runs: 2, most: 1 });
    r.releases[1]!();
    expect(await second).toBe(2);
    expect(await third).toBe(2);
    await settle();
    expect(r.stats().runs).toBe(2);
    expect(queue.busy).toBe(false);
  });

  it('runs again after a failed render and starts afresh when idle', async () => {
    let calls = 0;
    const queue = createRenderQueue(async () => {
      calls++;
      if (calls === 1) throw new Error('broken');
      return calls;
    });
    const failed = queue.request();
    const next = queue.request();
    await expect(failed).rejects.toThrow('broken');
    expect(await next).toBe(2);
    expect(await queue.request()).toBe(3);
  });
});
