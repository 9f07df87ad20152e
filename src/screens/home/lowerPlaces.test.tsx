// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HSItem } from '../../providers/homeBlockHolders';
import { HomeBlockSlot } from './HomeBlockSlot';
import { FIRST_SCREEN_BLOCKS } from './HomePicture';
import { ALL_PLACES, lowerPlaces, releaseOneByOne } from './lowerPlaces';

let frames: (FrameRequestCallback | null)[] = [];
/** Runs the frame's callbacks and the task queued after its paint. */
const paintFrame = async () => {
  const run = frames;
  frames = [];
  await act(async () => {
    for (const f of run) f?.(0);
    await vi.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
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
    act(() => void releaseOneByOne(released, () => ITEMS.length - FIRST_SCREEN_BLOCKS));
    expect(built()).toEqual([...first, FIRST_SCREEN_BLOCKS]);
    for (let place = FIRST_SCREEN_BLOCKS + 1; place < ITEMS.length; place++) {
      const before = renders.length;
      await paintFrame();
      expect(built()).toEqual([
        ...first,
        ...Array.from({ length: place - FIRST_SCREEN_BLOCKS + 1 }, (_, i) => FIRST_SCREEN_BLOCKS + i),
      ]);
      expect(renders.slice(before)).toEqual([place]);
    }
    expect(released.value).toBe(ALL_PLACES);
    await paintFrame();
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
    count = 2;
    await paintFrame();
    expect(shrinking.value).toBe(ALL_PLACES);
    const none = lowerPlaces();
    releaseOneByOne(none, () => 0);
    expect(none.value).toBe(ALL_PLACES);
  });
});
