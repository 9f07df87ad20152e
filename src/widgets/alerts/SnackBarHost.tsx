import { useEffect } from 'react';
import { presentToast } from '../../kit/ionic/toast';
import { scaffoldMessengerStateKey } from '../../data/state/globals';
import { createSnackBarQueue } from '../../services/messages/snackBarQueue';

/** How long a snack bar stays: the usual four seconds of a transient message. */
export const SNACK_BAR_DURATION_MS = 4_000;

/** The app-wide snack-bar messenger: mounted once in the app frame, it shows queued texts as toasts. */
export function SnackBarHost() {
  useEffect(() => {
    const messenger = createSnackBarQueue((message) =>
      // A toast that cannot be shown ends its turn, so the queue goes on.
      presentToast(message, SNACK_BAR_DURATION_MS).catch(() => undefined),
    );
    scaffoldMessengerStateKey.current = messenger;
    return () => {
      if (scaffoldMessengerStateKey.current === messenger) scaffoldMessengerStateKey.current = null;
    };
  }, []);
  return null;
}
