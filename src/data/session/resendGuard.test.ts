/*
 * Runs the guard on its default timers under vitest's fake clock, so thirty seconds pass without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESEND_GUARD_MS, ResendGuard } from './resendGuard';

// The default timers look up globalThis.setTimeout at each call, so the fakes installed here are
// the ones a guard arms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the resend guard', () => {
  it('is on from the start and clears 30 seconds after it was armed', () => {
    const guard = new ResendGuard();
    expect(guard.on).toBe(true);
    guard.arm();
    vi.advanceTimersByTime(RESEND_GUARD_MS - 1);
    expect(guard.on).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.on).toBe(false);
  });

  it('arming again starts a new 30 seconds instead of keeping the old end', () => {
    const guard = new ResendGuard();
    guard.arm();
    vi.advanceTimersByTime(20_000);
    guard.arm();
    vi.advanceTimersByTime(20_000);
    // 40 seconds after the first arm but 20 after the second: a surviving first timer would have
    // cleared the guard at 30.
    expect(guard.on).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(guard.on).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends its timer when the page closes', () => {
    const guard = new ResendGuard();
    guard.arm();
    guard.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
