// The wizard's last page: two ways to write the answers into the CV (ending on the preview or the
// profile's section list) and a way home that writes nothing.
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { home } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';
import { useAppNavigator } from '../../appNavigator';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { BigHeading, BigSubHeading } from './wizard_widgets/headings';
import { ProceedButton, outlinedStyle } from './wizard_widgets/buttons';
import { WizardRoute, wizardBackground } from './WizardFrame';
import { writeWizard } from './finishWizard';

/**
 * Both writing buttons share `finish` and differ just in the page they open afterwards. The home
 * button bypasses it and pops until at most one entry is left in the navigator.
 */
export function WizardExit() {
  const navigator = useAppNavigator();
  const [isLoading, setLoading] = useState(false);
  // Runs `then` after the write has succeeded in full. `writeWizard` handles the retry question
  // itself, so a false result means the user has already declined another try, and the page comes
  // back with its buttons.
  const finish = async (then: () => void) => {
    // Set before the write is awaited: the loader replaces the buttons, so a second tap can't
    // start a second write alongside the first.
    setLoading(true);
    const written = await writeWizard();
    // On success the loader is left on while the next page opens; turning it off here would bring
    // the buttons back for a moment with the write already done.
    if (written) then();
    else setLoading(false);
  };
  if (isLoading) return <LoadingScreen />;
  return (
    <WizardRoute>
      <AThemedWidget
        builder={() => (
          <IonContent style={wizardBackground()}>
            <div className="wizard-centre" data-testid="wizard-exit">
              <AssetPicture picture={pictures.congratulation} style={{ width: '70%', maxWidth: 280 }} />
              <BigHeading text="Completed!" />
              <BigSubHeading text="You have completed the wizard process finally. Please click to configure your profile" />
              <ProceedButton
                text="View Created Resume"
                onTap={() => void finish(() => void navigator.open('PreviewPage', {}, 'keepFirst'))}
              />
              <ProceedButton
                text="Fill other Information"
                onTap={() => void finish(() => void navigator.open('ProfileSections', {}, 'keepFirst'))}
              />
              <AThemedWidget
                builder={() => (
                  <button
                    type="button"
                    className="wizard-outlined"
                    style={outlinedStyle()}
                    onClick={() => navigator.popUntil(() => navigator.entries.length <= 1)}
                  >
                    <IonIcon icon={home} aria-hidden="true" /> Let us get to home
                  </button>
                )}
              />
            </div>
          </IonContent>
        )}
      />
    </WizardRoute>
  );
}
