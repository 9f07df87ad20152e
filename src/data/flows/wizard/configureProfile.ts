// The first-profile write: the wizard's answers leave its state here. Two direct server writes, then
// local-store writes whose server requests the local store queues. Every step can run again without
// harm (a retry after a failure): the CV name changes once, contact details only where they differ,
// and a pick the section already holds is not added twice.
import { createLogger } from '../../../kit/logger';
import { Section, sectionKindOf } from '../../../models/sectionKinds';
import type { WizardMasterData } from '../../../models/wizard/WizardMasterData';
import * as localdatafetch from '../../local/localdatafetch';
import * as localdatapush from '../../local/localdatapush';
import { keyColumnOf, rowValue } from '../../local/rows';
import { keyText } from '../../local/keyList';
import * as wizardFetch from './wizardFetch';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { clearAllListsAndValues, wizardState, type PickedMap } from '../../state/wizardState';

const log = createLogger('Wizard(Configure): ');

export type ConfigureStep = 'wizardData' | 'name' | 'basic' | 'contact' | 'basicData' | 'entries';

export type ConfigureOutcome = { ok: true } | { ok: false; step: ConfigureStep; error: string };

/** What a failed step tells the user; every one is followed by a retry. */
export const configureFailureText: Record<ConfigureStep, string> = {
  wizardData: 'Your career stage and profiles could not be sent to the server.',
  name: 'Your name could not be saved.',
  basic: 'Your date of birth and gender could not be saved.',
  contact: 'Your contact details could not be saved.',
  basicData: 'Your basic details could not be sent to the server.',
  entries: 'Your skills, interests and languages could not all be saved.',
};

class StepFailed extends Error {
  constructor(
    readonly step: ConfigureStep,
    message: string,
  ) {
    super(message);
  }
}

async function step(name: ConfigureStep, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof StepFailed) throw error;
    throw new StepFailed(name, String(error));
  }
}

/** The new entry's fields by section, in the order the local store receives them. */
const ENTRY_FIELDS: Record<string, (item: WizardMasterData) => Record<string, string>> = {
  [Section.softSkills]: (i) => ({ skill: i.masterName ?? '', description: '', masterID: String(i.masterID) }),
  [Section.technical]: (i) => ({
    technical: i.masterName ?? '',
    description: '',
    level: '',
    masterID: String(i.masterID),
  }),
  [Section.interests]: (i) => ({ interest: i.masterName ?? '', level: '', masterID: String(i.masterID) }),
  [Section.languages]: (i) => ({
    language: i.masterName ?? '',
    readLanguage: '1',
    writeLanguage: '1',
    speakLanguage: '1',
    masterID: String(i.masterID),
  }),
};

const sameName = (name: unknown) =>
  String(name ?? '')
    .trim()
    .toLowerCase();

/**
 * Stores the picks of one section in the current profile: a name the section already holds is not
 * added again (an entry outside the profile is included instead), and the section joins the profile
 * when it lacks it, since an entry of a section the profile does not list could not be included.
 */
async function storePicks(sectionId: string, picked: PickedMap, profileSections: Set<string>): Promise<void> {
  if (picked.size === 0) return;
  const title = sectionKindOf(sectionId)?.title ?? '';
  const key = keyColumnOf(sectionId);
  if (!profileSections.has(sectionId)) {
    await localdatapush.addSection(sectionId);
    profileSections.add(sectionId);
  }
  const held = new Map<string, string>();
  for (const row of await localdatafetch.getUserEntries(sectionId)) {
    held.set(sameName(row[title]), keyText(rowValue(row, key)));
  }
  const included = new Set(
    (await localdatafetch.getAddedData(sectionId)).map((row) => keyText(rowValue(row, key))),
  );
  for (const item of picked.values()) {
    const name = sameName(item.masterName);
    const heldKey = held.get(name);
    if (heldKey !== undefined) {
      if (!included.has(heldKey)) {
        await localdatafetch.addintoProfile(sectionId, heldKey);
        included.add(heldKey);
      }
      continue;
    }
    const id = await localdatapush.pushData(sectionId, ENTRY_FIELDS[sectionId]!(item));
    held.set(name, String(id));
    included.add(String(id));
  }
}

/** Contact details: only non-empty values that differ from the stored ones, as a queued edit. */
async function storeContact(): Promise<void> {
  const email = wizardState.emailWizardController.text.trim();
  const phone = wizardState.mobileWizardController.text.trim();
  const stored = await localdatafetch.getUserRecord(Section.contact);
  const changes: Record<string, string> = {};
  if (email !== '' && email !== String(stored?.emailAddress ?? '')) changes.emailAddress = email;
  if (phone !== '' && phone !== String(stored?.phoneNumber ?? '')) changes.phoneNumber = phone;
  if (Object.keys(changes).length === 0) return;
  if (stored) await localdatapush.updateData(Section.contact, changes, stored);
  else await localdatapush.pushData(Section.contact, { emailAddress: email, phoneNumber: phone });
}

/**
 * Writes every answer gathered so far, then clears the wizard state. It stops at the first failure
 * and says which step failed; what was written before stays, and the state is kept for a retry.
 */
export async function configureProfile(): Promise<ConfigureOutcome> {
  const s = wizardState;
  try {
    await step('wizardData', async () => {
      // Without a career stage there is nothing the server could take.
      if (!s.selectedProfile) return;
      const sent = await wizardFetch.updateUserProfile(
        s.educationalProfileSelected,
        s.educationalSpecilizationSelected,
        s.selectedProfile,
        Math.trunc(s.experienceSelected),
        s.workProfileSelected,
        s.workSpecilizationSelected,
      );
      if (!sent) throw new Error('the server did not take the wizard data');
    });
    await step('name', async () => {
      const name = s.nameWizardController.text.trim();
      if (name === '') return;
      if (!(await sharedPrefs.writename(name))) throw new Error('the name preference was not stored');
      // The field starts with the account's name: left as it was, it is no change, and must not use
      // up the one change of name an account has.
      const stored = await localdatafetch.getUserRecord(Section.basicInfo);
      if (name === String(stored?.cvFullName ?? '').trim()) return;
      await localdatapush.changeNameLocal(name);
    });
    await step('basic', async () => {
      if (s.dateOfBirthWizard)
        await localdatapush.changeBasicLocal(s.genderWizard ?? '', s.dateOfBirthWizard);
    });
    await step('contact', storeContact);
    await step('basicData', async () => {
      if (!(await wizardFetch.updateUserBasicData()))
        throw new Error('the server did not take the basic data');
    });
    await step('entries', async () => {
      const userId = await sharedPrefs.readid();
      const profileId = await sharedPrefs.readprofiles();
      const rows = await localdatafetch.getProfileSections(userId, profileId);
      const inProfile = new Set(rows.map((r) => keyText(r.section)));
      await storePicks(Section.softSkills, s.softSkillsAdded, inProfile);
      await storePicks(Section.technical, s.technicalSkillsAdded, inProfile);
      await storePicks(Section.interests, s.interestsAdded, inProfile);
      await storePicks(Section.languages, s.languagesAdded, inProfile);
    });
  } catch (error) {
    const failed = error instanceof StepFailed ? error : new StepFailed('entries', String(error));
    log(`Step ${failed.step} failed: `, failed.message);
    return { ok: false, step: failed.step, error: failed.message };
  }
  clearAllListsAndValues();
  return { ok: true };
}
