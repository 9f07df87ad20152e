/*
 * Answers link requests from a list and notes them in `state`, which the caller reads directly.
 */
import type { ExternalLinksPort } from './port';

/** Records what was opened; `refuse` lists addresses it cannot open. */
export function createMemoryExternalLinks(refuse: readonly string[] = []) {
  const state = { opened: [] as string[], settingsOpened: 0 };
  return {
    state,
    async canOpen(address: string) {
      return !refuse.includes(address);
    },
    async open(address: string) {
      // Refusal is by exact string and comes before the push, so `opened` holds only addresses
      // answered with true.
      if (refuse.includes(address)) return false;
      state.opened.push(address);
      return true;
    },
    async openAppSettings() {
      state.settingsOpened++;
      return true;
    },
  } satisfies ExternalLinksPort & { state: { opened: string[]; settingsOpened: number } };
}
