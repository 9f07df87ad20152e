/*
 * Availability is fixed at creation, while the count lives on the returned object, where tests
 * read it.
 */
import type { ReviewPromptPort } from './port';

/** Counts the prompts, for tests. */
export function createMemoryReviewPrompt(available = true) {
  const prompt = {
    asked: 0,
    isAvailable: () => Promise.resolve(available),
    requestReview: async () => {
      prompt.asked++;
    },
  } satisfies ReviewPromptPort & { asked: number };
  return prompt;
}
