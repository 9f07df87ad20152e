/*
 * Two views a page can show in place of its content: a spinner while it loads, and a message whose
 * button hands control back through onRetry. Neither keeps state, so the caller decides which one
 * stands.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { kcCircleIndicator } from '../../../constants/knowledge_center_const';

export function CentredSpinner() {
  return (
    <div className="kc-empty" role="progressbar" aria-label="Loading">
      <IonSpinner aria-label="Loading" name="circular" style={{ color: kcCircleIndicator() }} />
    </div>
  );
}

/** A load that failed: what happened and a way to try again. */
export function RetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="kc-empty" data-testid="retry-view">
      <p style={{ margin: 0 }}>{message}</p>
      <IonButton fill="outline" onClick={onRetry} style={{ minHeight: 44 }}>
        Try Again
      </IonButton>
    </div>
  );
}
