/*
 * Drives the connectivity flag through its changes and counts how often the online hooks run. The
 * flag and the set of hooks are module-wide, so each case's hooks are taken out again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from './globals';
import { isInternetAvailable, onOnlineHooks, setIsConnected } from './connectivity';

const removals: (() => void)[] = [];
const hook = (impl: () => unknown = () => undefined) => {
  const fn = vi.fn(impl);
  removals.push(onOnlineHooks.add(fn));
  return fn;
};
afterEach(() => {
  // Hooks go before the flag returns to true; otherwise a case that ended offline would run them
  // once more.
  removals.splice(0).forEach((remove) => remove());
  setIsConnected(true);
});

describe('connectivity flag', () => {
  it('starts true', () => {
    expect(isInternetAvailable()).toBe(true);
  });

  it('losing and regaining the connection once runs each online hook exactly once', () => {
    const home = hook();
    const account = hook();
    const sync = hook();
    setIsConnected(true);
    setIsConnected(false);
    setIsConnected(false);
    expect(isInternetAvailable()).toBe(false);
    expect(sync).not.toHaveBeenCalled();
    setIsConnected(true);
    setIsConnected(true);
    // A direct poke of the observable with an unchanged value is no return either.
    globals.isConnected.set(true);
    // Only the step from false to true counts: the repeats change nothing, and the direct set
    // finds the last seen value already true.
    expect([home, account, sync].map((h) => h.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('starts the hooks without waiting, and one failing hook stops none of the others', async () => {
    let release!: () => void;
    const slow = hook(() => new Promise<void>((resolve) => (release = resolve)));
    // This hook throws while being called and the next one rejects later, two failures that are
    // caught in different places.
    hook(() => {
      throw new Error('sync broke');
    });
    hook(() => Promise.reject(new Error('refresh broke')));
    const last = hook();
    setIsConnected(false);
    setIsConnected(true);
    expect(slow).toHaveBeenCalledTimes(1);
    expect(last).toHaveBeenCalledTimes(1);
    release();
    await Promise.resolve();
  });

  it('a removed hook no longer runs', () => {
    const gone = vi.fn();
    onOnlineHooks.add(gone)();
    setIsConnected(false);
    setIsConnected(true);
    expect(gone).not.toHaveBeenCalled();
  });
});
