// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../appNavigator';
import { _initiate } from '../../data/session/homeStartup';
import { useHomeStartup } from './useHomeStartup';

// The steps are replaced, so the tests see when the hook starts them and with what. The report
// needs its `failed` list, whose length the hook reads.
vi.mock('../../data/session/homeStartup', () => ({
  _initiate: vi.fn(async () => ({ failed: [], profileValid: true })),
}));

/**
 * An empty object is enough: the hook uses the navigator inside callbacks that the mocked
 * `_initiate` does not call.
 */
const navigator = {} as AppNavigator;
/**
 * A timer runs after the pending promise callbacks, so whatever hangs on firstScreen has had its
 * turn by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.mocked(_initiate).mockClear());

describe("home's start-up steps", () => {
  it('begin once the first screen is drawn, and only once', async () => {
    let drawn = () => {};
    const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
    const { rerender } = renderHook(() => useHomeStartup(navigator, true, undefined, firstScreen));
    await settled();
    expect(_initiate).not.toHaveBeenCalled();
    drawn();
    await settled();
    // A second render must not start the steps again; the hook's `started` ref outlives it.
    rerender();
    await settled();
    expect(_initiate).toHaveBeenCalledTimes(1);
    expect(vi.mocked(_initiate).mock.calls[0]![0].shouldResync).toBe(true);
  });

  it('never begin on a page closed before its first screen', async () => {
    // This promise never settles, so the hook's `then` callback has no moment to run.
    const firstScreen = new Promise<void>(() => {});
    const { unmount } = renderHook(() => useHomeStartup(navigator, false, undefined, firstScreen));
    unmount();
    await settled();
    expect(_initiate).not.toHaveBeenCalled();
  });
});
