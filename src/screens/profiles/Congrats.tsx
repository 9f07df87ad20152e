/*
 * Confirms that a profile was made and offers three ways on: home, the section page or the design
 * page. All three go through `home`, and the last two then open their page after it. No state is
 * kept, and nothing is read or written here.
 */
import { IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { useAppNavigator } from '../../appNavigator';
import { useViewContext } from '../../constants/useViewContext';
import { pictures } from '../../constants/pictures';
import { AppLogo, TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { ProfileMessagePage, primaryButton } from './profileLayout';
import { bareTapTarget } from '../../constants/style';

/** After a new profile: on to the home page, the new profile's sections or the design gallery. */
export function Congrats() {
  const navigator = useAppNavigator();
  const context = useViewContext();
  const home = () => navigator.open('HomePage', { accountChanged: false }, 'only');
  // Home is opened first and the chosen page second, so the page ends up as the one opened last.
  // With the two calls swapped, home would come last and the user would not land on the page they
  // picked.
  const homeThen = (page: 'ProfileSections' | 'DesignPage') => {
    void home();
    void navigator.open(page, {});
  };
  // The bar gets `back={false}`, so the home button and the two buttons below are the ways on that
  // this page draws.
  return (
    <ProfileMessagePage
      bar={
        <TopBarFrame
          back={false}
          title={<AppLogo context={context} />}
          action={
            <button
              type="button"
              aria-label="Home"
              onClick={() => void home()}
              style={{
                ...bareTapTarget,
                fontSize: 24,
                color: '#fff',
              }}
            >
              <IonIcon icon={homeOutline} aria-hidden="true" />
            </button>
          }
        />
      }
      picture={pictures.congratulation}
      heading="Congratulations"
      text="Your profile is created. You can Create multiple resumes profile, naming each will help you identify them seperately"
      testId="congrats"
    >
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <button
          type="button"
          onClick={() => homeThen('ProfileSections')}
          style={{ ...primaryButton(), flex: 1 }}
        >
          Add Data
        </button>
        <button type="button" onClick={() => homeThen('DesignPage')} style={{ ...primaryButton(), flex: 1 }}>
          Select Design
        </button>
      </div>
    </ProfileMessagePage>
  );
}
