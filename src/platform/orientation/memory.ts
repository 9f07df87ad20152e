/*
 * Keeps orientation requests as flags instead of turning a screen. Each method overwrites all
 * three flags in the one shared `state` object, so the last call wins and a held reference stays
 * current. Nothing sets `locked` back to false.
 */
import type { OrientationPort } from './port';

export function createMemoryOrientation() {
  // `upsideDown`: the upside-down portrait is allowed besides the upright one.
  const state = { locked: false, landscape: false, upsideDown: false };
  return {
    state,
    async lockPortrait() {
      Object.assign(state, { locked: true, landscape: false, upsideDown: false });
    },
    async lockLandscape() {
      Object.assign(state, { locked: true, landscape: true, upsideDown: false });
    },
    async allowPortrait() {
      Object.assign(state, { locked: true, landscape: false, upsideDown: true });
    },
  } satisfies OrientationPort & { state: { locked: boolean; landscape: boolean; upsideDown: boolean } };
}
