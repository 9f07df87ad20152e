/*
 * Tells the user that the requested page does not exist and offers a way back when there is one.
 * The close button depends on the navigator's stack, so the page subscribes to it and asks again
 * on each change.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { useNavigator } from '../../kit/navigator/NavigatorView';
import { useRx } from '../../kit/useRx';

/** Shown for a route name that no route knows. */
export function SomebodySeemsLost() {
  const navigator = useNavigator();
  // Called for its subscription alone: canPop is a plain call, and without this line a stack
  // change would not by itself redraw the button.
  useRx(navigator.stack);
  const canGoBack = navigator.canPop();
  return (
    <AThemedWidget
      builder={() => (
        <IonContent>
          <div className="lost-page">
            <p className="lost-text">Somebody seems lost...</p>
            {canGoBack ? (
              <IonButton
                fill="clear"
                className="lost-close"
                aria-label="Close"
                onClick={() => navigator.pop()}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
              </IonButton>
            ) : null}
          </div>
        </IonContent>
      )}
    />
  );
}
