import { useEffect } from 'react';
import { useIonToast } from '@ionic/react';
import { scaffoldMessengerStateKey } from '../../data/state/globals';
import { createSnackBarQueue } from '../../services/messages/snackBarQueue';

/** How long a snack bar stays: the usual four seconds of a transient message. */
export const SNACK_BAR_DURATION_MS = 4_000;

/** The app-wide snack-bar messenger: mounted once in the app frame, it shows queued texts as toasts. */
export function SnackBarHost() {
  const [present] = useIonToast();
  useEffect(() => {
    const messenger = createSnackBarQueue(
      (message) =>
        new Promise<void>((resolve) => {
          present({
            message,
            duration: SNACK_BAR_DURATION_MS,
            position: 'bottom',
            onDidDismiss: () => resolve(),
          }).catch(() => resolve());
        }),
    );
    scaffoldMessengerStateKey.current = messenger;
    return () => {
      if (scaffoldMessengerStateKey.current === messenger) scaffoldMessengerStateKey.current = null;
    };
  }, [present]);
  return null;
}
