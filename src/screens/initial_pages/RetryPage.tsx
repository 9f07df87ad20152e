/*
 * Lays out a failure message with one button and leaves the cause and the retry itself to the
 * caller. It keeps no state: the layer's and the splash's failure pages each pass their own text,
 * test id and handler.
 */
import { IonButton, IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';

/** A start-up step that failed: what happened, and "TRY AGAIN" rather than an endless loader. */
export function RetryPage({
  text,
  testId,
  onRetry,
  buttonText = 'TRY AGAIN',
}: {
  text: string;
  /**
   * Becomes the data-testid of the alert box, which tells the pages built on this one apart.
   */
  testId: string;
  onRetry: () => void;
  buttonText?: string;
}) {
  return (
    <AThemedWidget
      builder={() => (
        <IonContent className="ion-padding">
          <div
            data-testid={testId}
            role="alert"
            style={{
              minHeight: '80vh',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
              textAlign: 'center',
              gap: 16,
            }}
          >
            <p>{text}</p>
            <IonButton onClick={onRetry}>{buttonText}</IonButton>
          </div>
        </IonContent>
      )}
    />
  );
}
