// A page whose reads failed shows why, in our words, and a way on: again, or back. Never a loader
// that spins for ever.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import * as colorConstants from '../constants/colorConstants';
import { cssColor } from '../constants/style';
import { failureText } from '../services/messages/failureText';
import type { LoadedRead } from '../kit/useLoaded';

export function LoadFailed({
  what,
  error,
  onRetry,
  onBack,
}: {
  /** What could not be read, as a sentence: "Your settings could not be read." */
  what?: string;
  /** The read's failure: the screen gets our sentence for it, the log the failure itself. */
  error: unknown;
  onRetry: () => void;
  onBack: () => void;
}) {
  // Once a failure: the sentence is ours, the failure itself goes to the log.
  const message = useMemo(() => failureText(error), [error]);
  const accent = cssColor(colorConstants.mainColor());
  return (
    <div role="alert" style={BOX}>
      <p style={{ margin: 0, fontSize: 15, lineHeight: 1.4 }}>{what ? `${what} ${message}` : message}</p>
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

/** What a page shows before its read answered: `pending`, or the failure as above. */
export function LoadPending({
  read,
  what,
  onBack,
  pending,
}: {
  read: LoadedRead<unknown>;
  what?: string;
  onBack: () => void;
  pending: ReactNode;
}) {
  if (read.error !== undefined && !read.loading)
    return <LoadFailed what={what} error={read.error} onRetry={read.reload} onBack={onBack} />;
  return pending;
}

/** A page's body once its read answered (a reload keeps it on show); before that, as LoadPending. */
export function LoadedBody<T>({
  read,
  children,
  ...before
}: {
  read: LoadedRead<T>;
  what?: string;
  onBack: () => void;
  pending: ReactNode;
  children: (value: T) => ReactNode;
}) {
  return read.value !== undefined ? children(read.value) : <LoadPending read={read} {...before} />;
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
