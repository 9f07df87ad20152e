import type { ProbeAnswer, ProbePort } from './port';

/** A probe whose answer tests set; it counts how often it was asked. */
export function createMemoryProbe(initial: ProbeAnswer = 'online') {
  const state = { answer: initial, asked: 0 };
  return {
    state,
    async probe() {
      state.asked++;
      return state.answer;
    },
  } satisfies ProbePort & { state: { answer: ProbeAnswer; asked: number } };
}
