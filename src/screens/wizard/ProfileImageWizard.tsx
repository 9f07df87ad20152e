// Step 9: the profile picture. The profile-picture service picks, crops and stores it; the page shows
// the stored copy and marks the step done only from what the service answered, so a cancel changes nothing.
import { useReducer, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { globals } from '../../data/state/globals';
import { wizardState } from '../../data/state/wizardState';
import { setAnswer } from '../../data/flows/wizard/wizardPicking';
import * as ProfileImage from '../../services/photos/ProfileImage';
import { showAlert } from '../../widgets/alerts/alerts';
import { LocalFileImage } from '../../widgets/LocalFileImage';
import { useAppNavigator } from '../../appNavigator';
import { Heading } from './wizard_widgets';
import { WizardStepFrame } from './WizardFrame';
import { moveOn } from './wizardRoutes';

export function ProfileImageWizard() {
  const navigator = useAppNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  // Read afresh on each render; null shows the camera icon in place of a picture.
  const path = wizardState.profilePictureWizard;

  // Runs one pick from tap to redraw. The service's answer decides the outcome: a path is stored,
  // null leaves the earlier picture as it was, and an error shows an alert and also changes
  // nothing in the state here.
  const handleImageSelection = async () => {
    // The button is not disabled during a pick, it only reports aria-busy, so further taps are
    // turned away here.
    if (busy) return;
    setBusy(true);
    try {
      const stored = await ProfileImage.addProfilePicture();
      // Leaving here still passes through the finally block, so the button becomes usable again.
      if (stored === null) return;
      // The same path goes to two places: the wizard's own answer, which this page draws from, and
      // the global profile picture. Keep both in step, or the two would name different files.
      setAnswer('profilePictureWizard', stored);
      globals.profilePicture.set(stored);
    } catch {
      void showAlert(null, 'The picture could not be saved. Please try again.', { type: 'error' });
    } finally {
      // Reached after a stored picture, a cancel and a failure alike. Without it busy would stay
      // true and every later tap would be ignored.
      setBusy(false);
      redraw();
    }
  };

  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <WizardStepFrame stepNumber={9} title="Profile Image" onNext={() => moveOn(navigator, 9)}>
      <Heading text="Select your Profile Image" />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        <button
          type="button"
          aria-label="Choose a profile picture"
          aria-busy={busy}
          onClick={() => void handleImageSelection()}
          style={{
            width: 200,
            height: 200,
            border: `2px dashed ${accent}`,
            borderRadius: 12,
            background: 'transparent',
            padding: 0,
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          {path !== null ? (
            <LocalFileImage
              path={path}
              read={ProfileImage.readPhoto}
              alt="Your profile picture"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <IonIcon icon={cameraOutline} style={{ fontSize: 64, color: accent }} aria-hidden="true" />
          )}
        </button>
      </div>
    </WizardStepFrame>
  );
}
