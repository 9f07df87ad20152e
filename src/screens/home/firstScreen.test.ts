// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenFirstScreenDrawn } from './firstScreen';

/** A picture whose decode the test settles. */
function picture(loading: 'eager' | 'lazy' | null) {
  const img = document.createElement('img');
  if (loading) img.setAttribute('loading', loading);
  // Does nothing until `decode` has been called, so a test must start the wait before it settles a
  // picture.
  let settle: (ok: boolean) => void = () => {};
  img.decode = () =>
    new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('broken')))));
  return { img, decoded: (ok = true) => settle(ok) };
}

let frames: FrameRequestCallback[] = [];
const paintFrame = async () => {
  // The queue is swapped out first, so a frame requested by a running callback waits for the next
  // `paintFrame`. Advancing the clock by zero then lets pending promises go on.
  const run = frames;
  frames = [];
  for (const f of run) f(0);
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // Cancelling removes nothing from `frames`, so a cancelled callback still runs at the next
  // `paintFrame`.
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the first screen is drawn', () => {
  it('once every picture that loads at once is decoded (a broken one counts) and the next frame painted; lazy ones are not waited for', async () => {
    const blocks = document.createElement('div');
    // No `loading` attribute counts as eager, since only 'lazy' is left out.
    const banner = picture(null);
    const design = picture('eager');
    const later = picture('lazy');
    blocks.append(banner.img, design.img, later.img);
    const drawn = vi.fn();
    whenFirstScreenDrawn(blocks, drawn, 60_000);
    // One of two eager pictures is done, so the frame painted next must not count.
    banner.decoded();
    await paintFrame();
    expect(drawn).not.toHaveBeenCalled();
    // A rejected decode completes the set just as a successful one does.
    design.decoded(false);
    await vi.advanceTimersByTimeAsync(0);
    // Decoded, but the frame that shows them has not been painted yet.
    expect(drawn).not.toHaveBeenCalled();
    await paintFrame();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('after the wait at most, when a picture never arrives; once only', async () => {
    const blocks = document.createElement('div');
    const slow = picture(null);
    blocks.append(slow.img);
    const drawn = vi.fn();
    whenFirstScreenDrawn(blocks, drawn, 1_000);
    // One millisecond short of the 1,000 allowed; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveBeenCalledTimes(1);
    // The wait is already over, so this late decode must not lead to a second call.
    slow.decoded();
    await paintFrame();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('not at all once the page stopped waiting (it closed)', async () => {
    const blocks = document.createElement('div');
    const banner = picture(null);
    blocks.append(banner.img);
    const drawn = vi.fn();
    const stop = whenFirstScreenDrawn(blocks, drawn, 1_000);
    banner.decoded();
    await vi.advanceTimersByTimeAsync(0);
    // Stopped between the decode and the frame, when both the frame and the timer are pending. The
    // 2,000 ms below outlast the 1,000 ms wait, so a timer left running would show.
    stop();
    await paintFrame();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(drawn).not.toHaveBeenCalled();
  });
});
