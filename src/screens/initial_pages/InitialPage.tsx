/*
 * Draws the page a signed-out user lands on and puts the agreement between its buttons and the
 * pages they open. A tap hands afterAgreement a function that opens the target, and that function
 * runs only if the agreement was not refused. On a refusal the app is asked to close, and where it
 * cannot, a short message says why nothing opened. The page keeps no state of its own, so each tap
 * goes through the agreement check again.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { AThemedWidget } from '../../constants/AThemedWidget';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';
import { exitApp } from '../../data/state/globals';
import { useAppNavigator } from '../../appNavigator';
import { HelpMenuButton, _contactItems } from './contactItems';
import { ifNeededShowEula } from './showEula';
import { EULA_NEEDED_TEXT } from './eulaTexts';
import { showTextSnack } from '../../services/messages/showTextSnack';
import './initialPage.css';

/**
 * Each text is also its list item's key, so no two may be equal. The index sets when an item's
 * animation starts: 0, 150, 300 and 450 ms for these four.
 */
const FEATURES = [
  '100+ Industry Approved Templates',
  'ATS Compliant and PDF Download',
  'Predefined Keyphrases for Professional CV Creation',
  '100% Ad-Free Application',
];

/** Every way in asks for the agreement first; declining closes the app. */
async function afterAgreement(open: () => void): Promise<void> {
  // Compared strictly with false, so just an outright refusal stops here; any other result,
  // undefined included, goes on to open the page.
  if ((await ifNeededShowEula()) === false) {
    // A falsy result from exitApp means the app stays open, so the user is told the agreement is
    // needed. The catch keeps a message that fails to show from becoming an unhandled rejection.
    if (!exitApp()) void showTextSnack(EULA_NEEDED_TEXT).catch(() => undefined);
    // Needed even after exitApp, since the code may run on and would otherwise open the page
    // despite the refusal.
    return;
  }
  open();
}

/** The signed-out user's page: the app in brief, and the three ways in. */
export function InitialPage() {
  const navigator = useAppNavigator();
  // Shared by Sign Up and Login, which lead to the same page. The navigation is wrapped in a
  // function so that it waits for the agreement; called directly, it would open the page first.
  const signIn = () => void afterAgreement(() => void navigator.open('LogInPage', { linking: false }));
  const guest = () => void afterAgreement(() => void navigator.open('GuestLogin'));
  return (
    <AThemedWidget
      builder={() => (
        <IonContent style={{ '--background': 'black' } as CSSProperties}>
          <div className="initial-page" data-testid="welcome-page">
            <AssetPicture className="initial-page__background" picture={pictures.background} fit="cover" />
            <div className="initial-page__veil" />
            <HelpMenuButton items={_contactItems} />
            <div className="initial-page__body">
              <div className="initial-page__picture">
                <AssetPicture picture={pictures.welcome} />
              </div>
              <h1 className="initial-page__headline initial-page__fade">
                Create your Professional CV
                <br />
                in minutes
              </h1>
              <ul className="initial-page__features">
                {FEATURES.map((text, i) => (
                  <li key={text} style={{ animationDelay: `${150 * i}ms` }}>
                    <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                    <span>{text}</span>
                  </li>
                ))}
              </ul>
              <div className="initial-page__actions initial-page__fade">
                <div className="initial-page__buttons">
                  <button type="button" onClick={guest}>
                    Guest Login
                  </button>
                  <button type="button" onClick={signIn}>
                    Sign Up
                  </button>
                </div>
                <p>
                  Already have an account?{' '}
                  <button type="button" className="initial-page__login" onClick={signIn}>
                    Login
                  </button>
                </p>
              </div>
            </div>
          </div>
        </IonContent>
      )}
    />
  );
}
