import type { OrientationPort } from './port';

export function createMemoryOrientation() {
  const state = { locked: false, landscape: false };
  return {
    state,
    async lockPortrait() {
      state.locked = true;
      state.landscape = false;
    },
    async lockLandscape() {
      state.locked = true;
      state.landscape = true;
    },
  } satisfies OrientationPort & { state: { locked: boolean; landscape: boolean } };
}
