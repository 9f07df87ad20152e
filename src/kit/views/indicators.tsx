import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { DataGenerateObservable } from '../observables/DataGenerateObservable';
import { LoadingElevatedButton } from './LoadingButtons';
import './kitViews.css';

// Ionic draws its circular spinner with a stroke of 5.6 in a 48-unit box: at 36 px that is the
// stroke width of 4 we want (Ionic's own stroke cannot be set from outside).
const SPINNER_SIZE = 36;

/** A circular progress indicator, centred. */
export function LoadingIndicator() {
  return (
    <div className="kit-centre" role="status" aria-label="Loading">
      <IonSpinner
        aria-label="Loading"
        name="circular"
        color="primary"
        style={{ width: SPINNER_SIZE, height: SPINNER_SIZE }}
      />
    </div>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder's data type
export type AnyGenerateObservable = DataGenerateObservable<any>;

export interface ErrorIndicatorProps<H extends AnyGenerateObservable> {
  holder: H;
  errorBuilder: (holder: H) => ReactNode;
  retryText: string;
}

/** The holder's error, and below it a button that generates again. */
export function ErrorIndicator<H extends AnyGenerateObservable>({
  holder,
  errorBuilder,
  retryText,
}: ErrorIndicatorProps<H>) {
  return (
    <div className="kit-centre" role="alert">
      {errorBuilder(holder)}
      <div style={{ padding: 20 }}>
        <LoadingElevatedButton onPressed={() => holder.generate()}>{retryText}</LoadingElevatedButton>
      </div>
    </div>
  );
}

/** A message, centred. */
export function EmptyIndicator({ message }: { message: string }) {
  return (
    <div className="kit-centre">
      <span style={{ color: 'var(--ion-text-color)' }}>{message}</span>
    </div>
  );
}
