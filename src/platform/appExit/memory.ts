/*
 * Counts exit requests in a `state` object the caller can read, closing nothing.
 */
import type { AppExitPort } from './port';

export function createMemoryAppExit() {
  const state = { exits: 0 };
  return {
    state,
    exit() {
      state.exits++;
      return true;
    },
  } satisfies AppExitPort & { state: { exits: number } };
}
