// Shown at the first visit of My Documents.
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';
import { useAppNavigator } from '../../appNavigator';
import './welcome.css';

/**
 * Continue only pops this page off the navigator. Nothing here records that the visit took place,
 * so a change to when the page appears does not belong in this component. The empty alt marks the
 * picture as decoration, because the heading and the sentence below it carry the meaning.
 */
export function MyDocumentsWelcomePage() {
  // Hooks have to run at the top level, not inside the builder or the click handler.
  const navigator = useAppNavigator();
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={{ '--background': 'var(--ion-background-color)' } as CSSProperties}>
          <div className="welcome-docs" data-testid="my-documents-welcome">
            <AssetPicture picture={pictures.myDocumentsWelcome} alt="" className="welcome-docs-picture" />
            <h1 className="welcome-docs-fade">My Documents</h1>
            <p className="welcome-docs-fade">
              One Place to store all your Important Documents and Certificates
            </p>
            <button type="button" className="welcome-docs-button" onClick={() => navigator.pop()}>
              Continue
            </button>
          </div>
        </IonContent>
      )}
    />
  );
}
