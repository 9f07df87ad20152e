// Step 1: the career stage and, for an experienced user, the years of experience.
import { useReducer } from 'react';
import * as Settings_UI_const from '../../constants/Settings_UI_const';
import { cssColor } from '../../constants/style';
import { profiles, wizardState, type Profile } from '../../data/state/wizardState';
import { setAnswer } from '../../data/flows/wizard/wizardPicking';
import { useAppNavigator } from '../../appNavigator';
import { Heading, ProfileView } from './wizard_widgets';
import { WizardStepFrame } from './WizardFrame';
import { moveOn } from './wizardRoutes';

/**
 * The slider appears only while the chosen profile has asksExperience set. With no profile chosen,
 * the views get 0 as the selected id.
 */
export function ProfileInfoWizard() {
  const navigator = useAppNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = wizardState;
  // Nothing here resets experienceSelected, so this handler leaves the years alone when the
  // profile changes.
  const handleProfileSelection = (profile: Profile) => {
    setAnswer('selectedProfile', profile);
    redraw();
  };
  // Drops any fraction, so 7.9 becomes 7 and fits the slider's whole steps. The slider, its spoken
  // text and the circle all use this one number and cannot disagree.
  const years = Math.trunc(s.experienceSelected);
  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <WizardStepFrame stepNumber={1} title="Profile" onNext={() => moveOn(navigator, 1)}>
      <Heading text="Select your Profile" />
      {profiles.map((profile) => (
        <ProfileView
          key={profile.id}
          profile={profile}
          selectedId={s.selectedProfile?.id ?? 0}
          onTap={() => handleProfileSelection(profile)}
        />
      ))}
      {s.selectedProfile?.asksExperience ? (
        <div style={{ textAlign: 'center' }}>
          <Heading text="Select your Years of Experience" />
          <input
            type="range"
            min={1}
            max={40}
            step={1}
            value={years}
            aria-label="Years of Experience"
            aria-valuetext={`${years} years`}
            style={{ width: '100%', accentColor: accent, minHeight: 44 }}
            onChange={(e) => {
              // The input reports its value as text, so "12" is turned into 12 before it is
              // stored. The redraw must follow, because the slider's position comes from the state
              // and React would otherwise set it back to the old value.
              setAnswer('experienceSelected', Number(e.target.value));
              redraw();
            }}
          />
          <div
            data-testid="experience-years"
            className="wizard-step-circle"
            style={{ background: accent, width: 48, height: 48, fontSize: 18 }}
          >
            {years}
          </div>
        </div>
      ) : null}
    </WizardStepFrame>
  );
}
