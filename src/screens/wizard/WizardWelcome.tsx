// The wizard's entrance: it marks the wizard as seen, loads the user's known details and the master
// data the steps offer, then invites the user to start or to leave.
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { loadWizardWelcome } from '../../data/flows/wizard/wizardWelcome';
import { AssetPicture } from '../../widgets/AssetPicture';
import { useAppNavigator } from '../../appNavigator';
import { LoadingScreen } from '../initial_pages/loadingScreen';
import { BigHeading, BigSubHeading, ProceedButton, outlinedStyle } from './wizard_widgets';
import { wizardBackground } from './WizardFrame';
import { createRoute, nextRoutes } from './wizardRoutes';

/**
 * Nothing can be tapped until the load has ended, so the first step is not opened while the lists
 * it offers are still being fetched.
 */
export function WizardWelcome() {
  const navigator = useAppNavigator();
  // Starts as true so that the first render is the loader; the effect that begins loading runs
  // after that render.
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    // Neither awaited nor allowed to fail loudly: a preference that can't be saved must not hold
    // up the page.
    void sharedPrefs.setVisitedWizard().catch(() => undefined);
    // Cleared on unmount, so a load that ends after the user has left no longer sets state on this
    // page.
    let live = true;
    // The `catch` stands before the `then`, so a failed load also takes the loader away and the
    // user can still start or leave. With the order reversed, a failure would skip the step that
    // removes it.
    void loadWizardWelcome()
      .catch(() => undefined)
      .then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);
  if (isLoading) return <LoadingScreen />;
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
