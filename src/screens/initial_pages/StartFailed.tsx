import { RetryPage } from './RetryPage';

export const START_FAILED_TEXT =
  'The app could not load its settings. Check your internet connection and try again.';

/** The splash's way out when the start-up could not run (first start offline, nothing cached). */
export function StartFailed({ onRetry }: { onRetry: () => void }) {
  return <RetryPage text={START_FAILED_TEXT} testId="start-failed" onRetry={onRetry} />;
}
