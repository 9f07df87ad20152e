import { Component, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';

interface Props {
  onBack: (() => void) | null;
  children: ReactNode;
}

/**
 * Catches a page that could not be shown (its code failed to load, or it threw while rendering) and
 * offers to try again or go back, instead of an empty screen.
 */
export class PageFailed extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div role="alert" data-testid="page-failed" style={FRAME}>
        <p style={{ margin: 0 }}>This page could not be opened. Check your connection and try again.</p>
        <IonButton onClick={() => this.setState({ failed: false })}>Try again</IonButton>
        {onBack ? (
          <IonButton fill="outline" onClick={onBack}>
            Back
          </IonButton>
        ) : null}
      </div>
    );
  }
}

const FRAME = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
} as const;
