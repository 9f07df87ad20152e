/*
 * Shows the change that holds up the sync queue and lets the user retry or drop it.
 * Notifiers.syncStuck decides whether the bar appears, and a new value starts an effect that loads
 * a readable description. Discard first turns the bar into a question; the confirmed discard and
 * the retry both run through act. The bar doesn't clear syncStuck itself, so it stays until that
 * value becomes null elsewhere.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Notifiers, type StuckChange } from '../../data/state/Notifiers';
import { useRx } from '../../kit/useRx';
import { AThemedWidget } from '../../constants/AThemedWidget';
import './stuckChange.css';

export const STUCK_TITLE = '1 change could not be sent';
export const STUCK_REFUSED = 'The server refused it. The changes after it wait until you decide.';
export const STUCK_UNRESOLVED = 'The server never finished it. The changes after it wait until you decide.';
// The next resync copies the server's data onto the device, so a discarded change goes from it then.
export const DISCARD_QUESTION =
  "Discard this change? The server will not get it, and this device shows the server's version again at the next resync.";

/**
 * Over every page while the queue waits for the user's word on one change: which change it is, and
 * "Retry" or "Discard" (asked once more, since a discarded change never reaches the server).
 */
export function StuckChangeBar() {
  const stuck = useRx(Notifiers.syncStuck);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const [what, setWhat] = useState('');
  useEffect(() => {
    if (!stuck) return;
    // Belongs to this run of the effect: the cleanup turns it false, so a description that arrives
    // late can't overwrite the one for a newer change.
    let current = true;
    void import('../../data/flows/sync/stuckChange')
      .then(({ describeStuckChange }) => describeStuckChange(stuck))
      .then((text) => current && setWhat(text));
    return () => {
      current = false;
    };
  }, [stuck]);
  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // with or without a stuck change.
  if (!stuck) return null;

  // Runs a retry or a discard with the buttons disabled, so a second tap can't start it twice, and
  // clears the message of an earlier failure.
  const act = (work: () => Promise<void>) => {
    setBusy(true);
    setFailed(null);
    work()
      .catch(() => setFailed('That did not work. Please try again.'))
      .finally(() => {
        // Runs after success and failure alike. A failed discard therefore returns to the first
        // pair of buttons, with the failure text shown, and must be confirmed again.
        setBusy(false);
        setConfirming(false);
      });
  };

  const shown = stuck;
  return <AThemedWidget builder={() => bar(shown)} />;

  // Hoisted, so the return above can use it; its parameter hides the outer value, which may be
  // null.
  function bar(stuck: StuckChange) {
    return (
      <div className="stuck-change" role="alert" data-testid="stuck-change">
        <strong className="stuck-change__title">{STUCK_TITLE}</strong>
        <span className="stuck-change__what" data-testid="stuck-change-what">
          {what}
        </span>
        <span className="stuck-change__why">
          {confirming ? DISCARD_QUESTION : stuck.reason === 'refused' ? STUCK_REFUSED : STUCK_UNRESOLVED}
        </span>
        {failed ? <span className="stuck-change__why">{failed}</span> : null}
        <div className="stuck-change__actions">
          {confirming ? (
            <>
              <IonButton size="small" fill="clear" disabled={busy} onClick={() => setConfirming(false)}>
                Keep it
              </IonButton>
              <IonButton
                size="small"
                color="danger"
                disabled={busy}
                onClick={() =>
                  act(async () => (await import('../../data/queue/sync')).discardStuckChange(stuck.seq))
                }
              >
                Discard
              </IonButton>
            </>
          ) : (
            <>
              <IonButton size="small" fill="clear" disabled={busy} onClick={() => setConfirming(true)}>
                Discard
              </IonButton>
              <IonButton
                size="small"
                disabled={busy}
                onClick={() =>
                  act(async () => (await import('../../data/queue/sync')).retryStuckChange(stuck.seq))
                }
              >
                Retry
              </IonButton>
            </>
          )}
        </div>
      </div>
    );
  }
}
