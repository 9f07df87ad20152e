// What the wizard's welcome page prepares before the steps: the user's known details and the master
// data the steps offer.
import { parseLocalDate } from '../../../kit/dates';
import { Section } from '../../../models/sectionKinds';
import * as localdatafetch from '../../local/localdatafetch';
import * as wizardFetch from './wizardFetch';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { wizardState } from '../../state/wizardState';

/** A stored birth date, or none for an empty, "null", "0000-00-00" or unreadable text. */
export function birthDateOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const day = text.trim().split(' ')[0] ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  return parseLocalDate(day) ?? null;
}

/**
 * The welcome page's load. The birth date comes from the user's basic record whatever profile
 * includes it; the failed reads leave their lists as they were, and the page opens all the same.
 */
export async function loadWizardWelcome(): Promise<void> {
  const s = wizardState;
  s.experienceSelected = 1.0;
  s.nameWizardController = { text: sharedPrefs.readname() ?? '' };
  s.emailWizardController = { text: sharedPrefs.readmail() ?? '' };
  s.mobileWizardController = { text: sharedPrefs.readphone() ?? '' };
  await wizardFetch.getTop100Data();
  await wizardFetch.getProfiles();
  try {
    const basic = await localdatafetch.getUserRecord(Section.basicInfo);
    s.dateOfBirthWizard = birthDateOf(basic?.dateBirth);
  } catch {
    s.dateOfBirthWizard = null;
  }
}
