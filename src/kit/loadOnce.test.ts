/*
 * Covers both sides of the loader's memory: a rejected load is forgotten, a successful one is
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once while it succeeds, and again after a failed load', async () => {
    let calls = 0;
    const outcomes = [new Error('chunk failed'), 'module'];
    const load = loadOnce(async () => {
      const outcome = outcomes[calls++]!;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await expect(load()).rejects.toThrow('chunk failed');
    // Two calls made together share one load, so with the earlier failure the count ends at 2.
    expect(await Promise.all([load(), load()])).toEqual(['module', 'module']);
    expect(await load()).toBe('module');
    expect(calls).toBe(2);
  });
});
