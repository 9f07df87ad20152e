import { IonButton, IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';

export const START_FAILED_TEXT =
  'The app could not load its settings. Check your internet connection and try again.';

/** The splash's way out when the start-up could not run (first start offline, nothing cached). */
export function StartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <AThemedWidget
      builder={() => (
        <IonContent className="ion-padding">
          <div
            data-testid="start-failed"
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
            <p>{START_FAILED_TEXT}</p>
            <IonButton onClick={onRetry}>TRY AGAIN</IonButton>
          </div>
        </IonContent>
      )}
    />
  );
}
