// The places below the first screen are let build one per painted frame, so no single task builds
// them all: one long task holds back a tap made while the first screen is already on the screen.
import { afterNextPaint } from '../../kit/frame';
import { Rx } from '../../kit/rx';

/** The count of places below the first screen let build once every one is. */
export const ALL_PLACES = Number.POSITIVE_INFINITY;

/** How many places below the first screen may build: none, then one more per frame, then all. */
export function lowerPlaces(): Rx<number> {
  return new Rx(0);
}

/**
 * Lets one more place build now and one more after each painted frame, until `count()` (read at
 * each step, since the user's switches may change the list) are let build. Returns a stop.
 */
export function releaseOneByOne(released: Rx<number>, count: () => number): () => void {
  let stop = () => {};
  const step = () => {
    const next = released.value + 1;
    released.set(next >= count() ? ALL_PLACES : next);
    if (released.value !== ALL_PLACES) stop = afterNextPaint(step);
  };
  step();
  return () => stop();
}

/** Whether the place at `below` (0 for the first place under the first screen) may build. */
export function isReleased(released: number, below: number): boolean {
  return below < released;
}
