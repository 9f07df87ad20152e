// The career-stage card of the first step.
import { IonIcon } from '@ionic/react';
import { briefcase, library, school } from 'ionicons/icons';
import type { Profile } from '../../../data/state/wizardState';
import '../wizard.css';
import { accent, ink } from './colours';

/**
 * Draws one career stage as a toggle card whose icon follows the profile id, with school standing
 * in for ids outside 1 to 3; the caller holds the selection and changes it in onTap.
 */
const STAGE_ICONS: Record<number, string> = { 1: library, 2: school, 3: briefcase };

export function ProfileView({
  profile,
  selectedId,
  onTap,
}: {
  profile: Profile;
  selectedId: number;
  onTap: () => void;
}) {
  // Decides the pressed state, the fill and the icon colour together, so what is seen and what is
  // announced agree.
  const chosen = selectedId === profile.id;
  return (
    <button
      type="button"
      className="wizard-stage-card"
      aria-pressed={chosen}
      onClick={onTap}
      style={
        chosen
          ? { background: accent(), borderColor: accent(), color: '#fff' }
          : { background: 'transparent', borderColor: accent(), color: ink() }
      }
    >
      <IonIcon
        icon={STAGE_ICONS[profile.id] ?? school}
        style={{ fontSize: 30, color: chosen ? '#fff' : accent() }}
        aria-hidden="true"
      />
      <span>{profile.name}</span>
    </button>
  );
}
