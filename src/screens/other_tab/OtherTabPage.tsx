/*
 * Draws the page that offers to take the app over from another tab. The take-over itself belongs
 * to the caller: the button runs `onTakeOver`, and the local state only locks the button and
 * changes its label while that promise is pending.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';

export const OTHER_TAB_TITLE = 'The app is open in another tab';
export const OTHER_TAB_TEXT =
  'Your CV is changed in one tab at a time, so that nothing is lost or sent twice. Close the other tab, or use the app here.';
export const TAKE_OVER_LABEL = 'Use the app here';

/** Shown instead of every page while another tab holds the local data; this tab writes nothing. */
export function OtherTabPage({ onTakeOver }: { onTakeOver: () => Promise<void> }) {
  const [asking, setAsking] = useState(false);
  return (
    <IonPage>
      <AThemedWidget
        builder={() => (
          <IonContent className="ion-padding">
            <div data-testid="other-tab-page" role="alert" className="other-tab">
              <h1>{OTHER_TAB_TITLE}</h1>
              <p>{OTHER_TAB_TEXT}</p>
              <IonButton
                disabled={asking}
                onClick={() => {
                  // Set before the call, so a second tap cannot start another take-over while one
                  // is running.
                  setAsking(true);
                  // Runs after success and failure alike, so a failed take-over leaves a button
                  // that can be pressed again.
                  void onTakeOver().finally(() => setAsking(false));
                }}
              >
                {asking ? 'Taking over…' : TAKE_OVER_LABEL}
              </IonButton>
            </div>
          </IonContent>
        )}
      />
    </IonPage>
  );
}
