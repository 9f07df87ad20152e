import { RetryPage } from './RetryPage';

export const EULA_NEEDED_TEXT = 'Quorvane can only be used once you accept its End User License Agreement.';

/** Where the app cannot close itself after a refusal: why it stops here, and the agreement again. */
export function EulaDeclined({ onShowAgain }: { onShowAgain: () => void }) {
  return (
    <RetryPage
      text={EULA_NEEDED_TEXT}
      testId="eula-declined"
      onRetry={onShowAgain}
      buttonText="Read the agreement again"
    />
  );
}
