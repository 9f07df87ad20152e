/*
 * Lets the user pick a career stage on the sign-in side of the app. The segment field does the
 * selecting; this code supplies the stages, their look and the starting choice, and passes the
 * chosen stage straight to the caller without keeping it.
 */
import { IonIcon } from '@ionic/react';
import { briefcaseOutline, ribbonOutline, schoolOutline } from 'ionicons/icons';
import { SegmentField } from '../../widgets/fields/SegmentField';
import { UserProfile, UserProfileExtension, userProfiles } from '../../models/signInKinds';
import { pick } from '../../constants/mode';
import { palette } from '../../constants/palette';

/**
 * Typed as a Record over the enum, so a stage added there without an icon here fails to compile.
 */
const icons: Record<UserProfile, string> = {
  [UserProfile.student]: schoolOutline,
  [UserProfile.fresher]: ribbonOutline,
  [UserProfile.experienced]: briefcaseOutline,
};

/** The three career stages in order, each an icon above its name. */
export function CareerStageField({ onSelected }: { onSelected: (stage: UserProfile) => void }) {
  // Student is preselected. The builder draws each option and gets its selected flag, turning icon
  // and text white against the accent fill.
  return (
    <SegmentField<UserProfile>
      options={userProfiles}
      initialValue={UserProfile.student}
      onSelected={onSelected}
      selectedColor={pick(palette.accent)}
      radius={8}
      spacing={6}
      optionBuilder={(_context, stage, selected) => (
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            fontSize: 12,
            color: selected ? '#ffffff' : 'inherit',
          }}
        >
          <IonIcon icon={icons[stage]} style={{ fontSize: 22 }} aria-hidden="true" />
          {UserProfileExtension.prettyString(stage)}
        </span>
      )}
    />
  );
}
