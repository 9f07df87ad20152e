// The wizard's entrance: it marks the wizard as seen, loads the user's known details and the master
// data the steps offer, then invites the user to start or to leave.
import { IonContent } from '@ionic/react';
import { useLoaded } from '../../kit/useLoaded';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { loadWizardWelcome } from '../../data/flows/wizard/wizardWelcome';
import { AssetPicture } from '../../widgets/AssetPicture';
import { useAppNavigator } from '../../appNavigator';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { BigHeading, BigSubHeading } from './wizard_widgets/headings';
import { ProceedButton, outlinedStyle } from './wizard_widgets/buttons';
import { wizardBackground } from './WizardFrame';
import { createRoute, nextRoutes } from './wizardRoutes';

export function WizardWelcome() {
  const navigator = useAppNavigator();
  const read = useLoaded(async () => {
    void sharedPrefs.setVisitedWizard().catch(() => undefined);
    // The steps work without what could not be loaded: they offer less.
    await loadWizardWelcome().catch(() => undefined);
  }, []);
  if (read.loading) return <LoadingScreen />;
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={wizardBackground()}>
          <div className="wizard-centre" data-testid="wizard-welcome">
            <AssetPicture picture={pictures.addNewProfile} style={{ width: '70%', maxWidth: 280 }} />
            <BigHeading text="Welcome to Resume Wizard!" />
            <BigSubHeading text="You will be going through several steps which will help you create your resume within 5 minutes" />
            <ProceedButton text="Get Started" onTap={() => createRoute(navigator, nextRoutes.get(0)!)} />
            <button
              type="button"
              className="wizard-outlined"
              style={outlinedStyle()}
              onClick={() => navigator.pop()}
            >
              Skip For Now
            </button>
          </div>
        </IonContent>
      )}
    />
  );
}
