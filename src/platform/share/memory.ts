/*
 * Answers every shareText call with one preset outcome and records the share first, whatever that
 * outcome is.
 */
import type { TextShareOutcome, TextSharePort } from './port';

/** Keeps what was shared, for tests. */
export function createMemoryTextShare(outcome: TextShareOutcome = 'shared') {
  const shared: { subject: string; text: string }[] = [];
  return {
    shared,
    async shareText(share) {
      shared.push(share);
      return outcome;
    },
  } satisfies TextSharePort & { shared: typeof shared };
}
