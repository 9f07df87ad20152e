import type { OrientationPort } from './port';

export function createMemoryOrientation() {
  const state = { locked: false };
  return {
    state,
    async lockPortrait() {
      state.locked = true;
    },
  } satisfies OrientationPort & { state: { locked: boolean } };
}
