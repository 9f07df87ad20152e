// A page whose reads failed shows why, in our words, and a way on: again, or back. Never a loader
// that spins for ever.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import * as colorConstants from '../constants/colorConstants';
import { cssColor } from '../constants/style';
import { failureText } from '../services/messages/failureText';

export type Loaded<T> =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; value: T };

/** Runs the page's read once, and again on `retry`; a failure becomes our sentence. */
export function useLoaded<T>(read: () => Promise<T>): [Loaded<T>, () => void] {
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setState({ kind: 'ready', value }),
      (error: unknown) => live && setState({ kind: 'failed', message: failureText(error) }),
    );
    return () => {
      live = false;
    };
    // The read is the page's own; it runs again only on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setRound((n) => n + 1);
  }, []);
  return [state, retry];
}

export function LoadFailed({
  what,
  message,
  onRetry,
  onBack,
}: {
  /** What could not be read, as a sentence: "Your settings could not be read." */
  what: string;
  message: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  const accent = cssColor(colorConstants.mainColor());
  return (
    <div role="alert" style={BOX}>
      <p style={{ margin: 0, fontSize: 15, lineHeight: 1.4 }}>{`${what} ${message}`}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <IonButton onClick={onRetry} style={{ '--background': accent, minHeight: 44 } as CSSProperties}>
          Try Again
        </IonButton>
        <IonButton
          fill="outline"
          onClick={onBack}
          style={{ '--color': accent, minHeight: 44 } as CSSProperties}
        >
          Back
        </IonButton>
      </div>
    </div>
  );
}

const BOX: CSSProperties = {
  minHeight: '60vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 20,
  textAlign: 'center',
};
