// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HSItem } from '../../providers/homeBlockHolders';
import { HomeBlockSlot } from './HomeBlockSlot';
import { FIRST_SCREEN_BLOCKS } from './HomePicture';
import { ALL_PLACES, coveredBy, lowerPlaces, releaseOneByOne } from './lowerPlaces';
import { Rx } from '../../kit/rx';

/**
 * Callbacks waiting for the next frame, each at the index that was handed out as its id.
 * Cancelling writes null instead of removing the entry, so the ids of the others still match.
 */
let frames: (FrameRequestCallback | null)[] = [];
/** Runs the frame's callbacks and the task queued after its paint. */
const paintFrame = async () => {
  // The queue is swapped for an empty one before the callbacks run, so a frame they ask for waits
  // for the next paintFrame and each call stays one turn.
  const run = frames;
  frames = [];
  await act(async () => {
    for (const f of run) f?.(0);
    // Advancing by 0 ms fires the timers already due, and the surrounding act flushes the renders
    // they cause.
    await vi.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // push returns the new length, so the first request gets id 0, its own index.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f) - 1);
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id] = null));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Blocks without a server list, so only the turn decides whether a place builds.
const ITEMS: HSItem[] = ['icons', 'designs', 'motto', 'feedback', 'recommendations', 'motto', 'icons'];

/**
 * Renders the ITEMS in slots that share one `released` counter. `renders` logs every Block render
 * by place, so it also catches a needless second render, which `built`, reading the DOM, cannot
 * show.
 */
function page(released = lowerPlaces()) {
  const renders: number[] = [];
  function Block({ place }: { place: number }) {
    renders.push(place);
    return <span data-built={place} />;
  }
  const view = render(
    <div>
      {ITEMS.map((item, place) => (
        <HomeBlockSlot
          key={place}
          item={item}
          place={place}
          answered
          released={released}
          entranceDelayMs={null}
        >
          <Block place={place} />
        </HomeBlockSlot>
      ))}
    </div>,
  );
  const built = () =>
    [...view.container.querySelectorAll('[data-built]')].map((e) => Number(e.getAttribute('data-built')));
  return { released, renders, built };
}

describe('the places below the first screen', () => {
  it('build one per painted frame, in order, each turn rendering its own place alone, then all are let build', async () => {
    const { released, renders, built } = page();
    const first = [...Array(FIRST_SCREEN_BLOCKS).keys()];
    expect(built()).toEqual(first);
    // The count covers the places below the first screen alone. The first step runs at once, so
    // one lower place stands before any frame is painted.
    act(() => void releaseOneByOne(released, () => ITEMS.length - FIRST_SCREEN_BLOCKS));
    expect(built()).toEqual([...first, FIRST_SCREEN_BLOCKS]);
    // Were the first screen 4 blocks, 3 of the 7 would be left: released is 1 at once, 2 after one
    // frame, and at the next 3 >= 3 turns it into ALL_PLACES.
    for (let place = FIRST_SCREEN_BLOCKS + 1; place < ITEMS.length; place++) {
      const before = renders.length;
      await paintFrame();
      expect(built()).toEqual([
        ...first,
        ...Array.from({ length: place - FIRST_SCREEN_BLOCKS + 1 }, (_, i) => FIRST_SCREEN_BLOCKS + i),
      ]);
      // A turn that rendered a neighbouring slot's block again would add its place to this slice.
      expect(renders.slice(before)).toEqual([place]);
    }
    expect(released.value).toBe(ALL_PLACES);
    await paintFrame();
    // Once all are let build no step asks for another frame, so the queue stays empty.
    expect(frames).toEqual([]);
  });

  it('stop when the page closes, and a list that shrank ends the turns early', async () => {
    const released = lowerPlaces();
    const stop = releaseOneByOne(released, () => 3);
    expect(released.value).toBe(1);
    stop();
    await paintFrame();
    expect(released.value).toBe(1);

    const shrinking = lowerPlaces();
    let count = 4;
    releaseOneByOne(shrinking, () => count);
    // The count is read again at each step: released is 1, the next would be 2, and 2 >= 2 ends
    // the turns although 4 were expected at first.
    count = 2;
    await paintFrame();
    expect(shrinking.value).toBe(ALL_PLACES);
    const none = lowerPlaces();
    // With nothing below the first screen, the first step finds 1 >= 0 and needs no frame.
    releaseOneByOne(none, () => 0);
    expect(none.value).toBe(ALL_PLACES);
  });

  it('wait while a page covers home, and go on once home is on top again', async () => {
    const home = { opaque: true };
    const stack = new Rx<{ opaque: boolean }[]>([home, { opaque: true }]);
    const released = lowerPlaces();
    // The stack starts with an opaque page above home, so the first step subscribes to the stack
    // instead of releasing a place.
    const stop = releaseOneByOne(released, () => 3, {
      covered: () => coveredBy(stack.value, home),
      onChange: (listener) => stack.subscribe(listener),
    });
    for (let i = 0; i < 3; i++) await paintFrame();
    expect(released.value).toBe(0);
    // An overlay above home leaves it in view: the turns go on.
    act(() => stack.set([home, { opaque: false }]));
    // The stack's change runs the waiting step directly, with no frame in between.
    expect(released.value).toBe(1);
    await paintFrame();
    expect(released.value).toBe(2);
    // Covered again between two turns: the next waits.
    stack.set([home, { opaque: true }]);
    // The frame asked for by the last turn still runs its step, which finds home covered and goes
    // back to waiting.
    await paintFrame();
    await paintFrame();
    expect(released.value).toBe(2);
    act(() => stack.set([home]));
    // The resumed step reaches 2 + 1 = 3, the count, so the value jumps to ALL_PLACES.
    expect(released.value).toBe(ALL_PLACES);
    stop();
  });

  // Each row holds a label, the stack from bottom to top as indexes into `pages`, home's position
  // in that stack, and whether it is covered.
  it.each([
    ['home alone', [0], 0, false],
    ['an opaque page above', [0, 1], 0, true],
    ['an overlay above', [0, 2], 0, false],
    ['home above the page', [1, 0], 1, false],
    ['home not on the stack', [1], -1, false],
  ])('home is covered with %s: %s', (_, order, at, covered) => {
    const pages = [{ opaque: true }, { opaque: true }, { opaque: false }];
    const entries = order.map((i) => pages[i]!);
    // Home is found by identity, so for -1 a fresh object stands in that matches no entry.
    expect(coveredBy(entries, at >= 0 ? entries[at]! : {})).toBe(covered);
  });
});
