// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useAutoAdvance } from './useAutoAdvance';
import { CarouselPause } from './CarouselPause';

/**
 * The hook needs a count of at least two to turn, and the strip's ref must sit on the parent of
 * the children it steps through.
 */
function Strip() {
  const strip = useRef<HTMLDivElement>(null);
  const advance = useAutoAdvance(strip, 1_000, 3);
  return (
    <div>
      <div ref={strip} data-testid="strip">
        <button type="button">One</button>
        <button type="button">Two</button>
        <button type="button">Three</button>
      </div>
      <CarouselPause advance={advance} what="banners" />
    </div>
  );
}

let scrolls = 0;
let reduced = false;
beforeEach(() => {
  vi.useFakeTimers();
  scrolls = 0;
  reduced = false;
  // `reduced` is read at each call, but the hook asks once, on mount, so a test has to set it
  // before rendering.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
  // Without layout the boxes are empty and no child spans the centre, so each turn picks index (-1
  // + 1) % 3 = 0. The tests therefore count turns, not distances.
  HTMLElement.prototype.scrollBy = function scrollBy() {
    scrolls++;
  } as typeof HTMLElement.prototype.scrollBy;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

it('turns by itself, holds while focused, hovered or touched, and stops with its pause control', async () => {
  render(<Strip />);
  await wait(1_000);
  expect(scrolls).toBe(1);
  const strip = screen.getByTestId('strip');
  // Each pair sets and lifts one reason to hold. A plain Event has no pointerType, so pointerenter
  // counts as the mouse's hover.
  for (const [hold, release] of [
    ['focusin', 'focusout'],
    ['pointerenter', 'pointerleave'],
    ['pointerdown', 'pointerup'],
  ] as const) {
    const before = scrolls;
    strip.dispatchEvent(new Event(hold, { bubbles: true }));
    // The interval keeps ticking during a hold; its three ticks here return without scrolling.
    await wait(3_000);
    expect(scrolls, hold).toBe(before);
    strip.dispatchEvent(new Event(release, { bubbles: true }));
    await wait(1_000);
    expect(scrolls, release).toBe(before + 1);
  }
  fireEvent.click(screen.getByRole('button', { name: 'Pause the banners' }));
  const paused = scrolls;
  await wait(5_000);
  expect(scrolls).toBe(paused);
  // Pausing cleared the interval, so playing starts a new one and the next turn is a full 1,000 ms
  // away.
  fireEvent.click(screen.getByRole('button', { name: 'Play the banners' }));
  await wait(1_000);
  expect(scrolls).toBe(paused + 1);
});

it('never turns where motion is reduced, and then offers no pause control', async () => {
  // Set before rendering, since the hook keeps its first answer.
  reduced = true;
  render(<Strip />);
  await wait(5_000);
  expect(scrolls).toBe(0);
  expect(screen.queryByRole('button', { name: /Pause/ })).toBeNull();
});
