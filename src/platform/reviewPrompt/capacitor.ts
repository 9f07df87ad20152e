import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewPromptPort } from './port';

/** The platform's review sheet on the phone. */
export const nativeReviewPrompt = {
  isAvailable: () => Promise.resolve(true),
  requestReview: () => InAppReview.requestReview(),
} satisfies ReviewPromptPort;

/** A browser has no store to review the app in. */
export const webReviewPrompt = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
} satisfies ReviewPromptPort;
