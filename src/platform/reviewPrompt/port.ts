/** The store's in-app review prompt. */
export interface ReviewPromptPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
