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

/** Whether an opaque page stands above `route` on the stack (an overlay leaves home in view). */
export function coveredBy(entries: readonly { opaque: boolean }[], route: object | null): boolean {
  const at = route ? entries.indexOf(route as (typeof entries)[number]) : -1;
  return at >= 0 && entries.slice(at + 1).some((entry) => entry.opaque);
}

/** Whether a page covers home, and a way to hear of the stack's changes. */
export interface HomeCover {
  covered(): boolean;
  onChange(listener: () => void): () => void;
}

/**
 * Lets one more place build now and one more after each painted frame, until `count()` (read at
 * each step, since the user's switches may change the list) are let build. While `cover` says a page
 * covers home the turns wait: a place built then would take the frames of the page on top (a gallery
 * opened as home shows). Returns a stop.
 */
export function releaseOneByOne(released: Rx<number>, count: () => number, cover?: HomeCover): () => void {
  let stop = () => {};
  const step = () => {
    if (cover?.covered()) {
      const unwatch = cover.onChange(() => {
        if (cover.covered()) return;
        unwatch();
        step();
      });
      stop = unwatch;
      return;
    }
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
