import { EULA_NEEDED_TEXT } from './eulaTexts';
import { RetryPage } from './RetryPage';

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
