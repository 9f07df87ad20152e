// Pieces shared by the rating and account-deletion sheets.
import { IonCheckbox, IonSpinner } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { canLaunch, launch } from '../../services/links/externalLinks';
import { isWebAddress } from '../../services/links/webAddress';

export function ReasonList({
  reasons,
  chosen,
  onToggle,
}: {
  reasons: readonly string[];
  chosen: readonly string[];
  onToggle: (reason: string) => void;
}) {
  return (
    <ul className="fb-reasons">
      {reasons.map((reason) => (
        <li key={reason}>
          <IonCheckbox
            labelPlacement="end"
            justify="start"
            checked={chosen.includes(reason)}
            onIonChange={() => onToggle(reason)}
          >
            {reason}
          </IonCheckbox>
        </li>
      ))}
    </ul>
  );
}

/** Spins while its action runs and ignores taps meanwhile; back to its label whatever the outcome. */
export function BusyButton({
  children,
  action,
  className = 'fb-button',
}: {
  children: ReactNode;
  action: () => Promise<unknown>;
  className?: string;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      className={className}
      aria-busy={busy}
      onClick={() => {
        if (busy) return;
        setBusy(true);
        void action().finally(() => setBusy(false));
      }}
    >
      {busy ? (
        <IonSpinner aria-label="Loading" name="crescent" style={{ width: 20, height: 20 }} />
      ) : (
        children
      )}
    </button>
  );
}

/** A remote link leaves the app only over http or https, and only when something can open it. */
export async function openRemoteLink(link: string): Promise<void> {
  if (isWebAddress(link) && (await canLaunch(link))) await launch(link);
}
