/*
 * Asks for the new profile's name and hands it on to the section page, which does the creating.
 * Each keystroke goes into local state, and the button and the Enter key run the same check. An
 * empty name brings an alert and leaves the user here; any other goes on as a route argument.
 */
import { useState } from 'react';
import { useAppNavigator } from '../../appNavigator';
import { useViewContext } from '../../constants/useViewContext';
import { pictures } from '../../constants/pictures';
import { showAlert } from '../../widgets/alerts/alerts';
import { AppLogo, TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { useCanGoBack } from '../../widgets/bars/useCanGoBack';
import { ProfileMessagePage, primaryButton } from './profileLayout';

/** The new profile's name, taken as typed. */
export function CardProfilesName() {
  const navigator = useAppNavigator();
  const context = useViewContext();
  const back = useCanGoBack();
  const [name, setName] = useState('');
  const proceed = () => {
    // Just the empty string is refused. Nothing is trimmed, so a single space counts as a name.
    if (name === '') {
      void showAlert(null, 'Please Enter The Profile Name', { type: 'error' });
      return;
    }
    // No profile exists yet: the name lives in this argument until the next page passes it to
    // `createProfile`.
    void navigator.open('CardProfiles', { profileName: name });
  };
  return (
    <ProfileMessagePage
      bar={<TopBarFrame back={back} title={<AppLogo context={context} />} />}
      picture={pictures.addNewProfile}
      heading="Create Your Profile"
      text="You can Create multiple resumes profile, naming each will help you identify them seperately"
      testId="new-profile-name"
    >
      <input
        aria-label="Name Your Profile"
        placeholder="Name Your Profile"
        value={name}
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && proceed()}
        style={{
          width: '100%',
          minHeight: 48,
          fontSize: 16,
          padding: '0 12px',
          boxSizing: 'border-box',
          borderRadius: 8,
          border: '1px solid #9e9e9e',
        }}
      />
      <button type="button" onClick={proceed} style={primaryButton()}>
        CONTINUE
      </button>
    </ProfileMessagePage>
  );
}
