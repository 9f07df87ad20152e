// The first-profile wizard's answers and master data, shared by its pages, its master-data client and
// the first-profile write. Lists are replaced whole, never changed in place, so a page holding an older
// list keeps a consistent one. Picks are `Map`s: they keep picking order, which a plain object would
// not for integer-like keys.
import { Rx } from '../../kit/rx';
import type { WizardMasterData, WizardProfileData } from '../../models/wizard/WizardMasterData';

/** A career stage: its wire id, its name and whether it asks for years of experience. */
export interface Profile {
  id: number;
  name: string;
  asksExperience: boolean;
}

export const profiles: readonly Profile[] = [
  { id: 1, name: 'Student', asksExperience: false },
  { id: 2, name: 'Fresher', asksExperience: false },
  { id: 3, name: 'Experienced', asksExperience: true },
];

/** Step titles; the timeline shows 1 to 9. */
export const steps: readonly string[] = [
  'Welcome',
  'Select your Profile',
  'Enter Basic Information',
  'Select Educational Profile',
  'Select Work Industry',
  'Choose Soft Skills',
  'Choose Technical Skills',
  'Mention Interests / Hobbies',
  'Mention Languages you know',
  'Upload Profile Image',
];

/** The progress bar's denominator: one more than the last page's number, so only the exit is "full". */
export const totalSteps = 10;

/** A text field's text, kept outside any page so Back and Next keep it. */
export interface TextController {
  text: string;
}

export type PickedMap = Map<number, WizardMasterData>;

function fresh() {
  return {
    educationalProfilesList: [] as readonly WizardProfileData[],
    workProfilesList: [] as readonly WizardProfileData[],
    educationalSpecializationList: [] as readonly WizardMasterData[],
    workSpecializationList: [] as readonly WizardMasterData[],
    softSkillsList: [] as readonly WizardMasterData[],
    technicalSkillsList: [] as readonly WizardMasterData[],
    interestsList: [] as readonly WizardMasterData[],
    languagesList: [] as readonly WizardMasterData[],
    profileBasedSoftSkillsList: [] as readonly WizardMasterData[],
    profileBasedTechnicalSkillsList: [] as readonly WizardMasterData[],
    selectedProfile: null as Profile | null,
    experienceSelected: 1.0,
    nameWizardController: { text: '' } as TextController,
    mobileWizardController: { text: '' } as TextController,
    emailWizardController: { text: '' } as TextController,
    dateOfBirthWizard: null as Date | null,
    genderWizard: null as string | null,
    educationalProfileSelected: null as WizardProfileData | null,
    workProfileSelected: null as WizardProfileData | null,
    educationalSpecilizationSelected: null as WizardMasterData | null,
    workSpecilizationSelected: null as WizardMasterData | null,
    softSkillsAdded: new Map() as PickedMap,
    technicalSkillsAdded: new Map() as PickedMap,
    interestsAdded: new Map() as PickedMap,
    languagesAdded: new Map() as PickedMap,
    /** The path or address of the picture the picture page last stored. */
    profilePictureWizard: null as string | null,
  };
}

export const wizardState = fresh();

/** Flipped by every forward move, so the open timeline marks its steps again. */
export const wizardMainNotifier = new Rx<boolean>(false);

export function flipWizardMainNotifier(): void {
  wizardMainNotifier.set(!wizardMainNotifier.value);
}

/** Back to a new wizard's state, text fields included (logout, tests). */
export function resetWizardState(): void {
  Object.assign(wizardState, fresh());
}

/** Clears every answer and list after the first-profile write; the text fields stay, emptied. */
export function clearAllListsAndValues(): void {
  const s = wizardState;
  const { nameWizardController, emailWizardController, mobileWizardController } = s;
  Object.assign(s, fresh(), { nameWizardController, emailWizardController, mobileWizardController });
  nameWizardController.text = '';
  emailWizardController.text = '';
  mobileWizardController.text = '';
}

/** Which of steps 1 to 9 hold an answer, for the timeline's marks. */
export function stepsDone(s: typeof wizardState = wizardState): ReadonlyMap<number, boolean> {
  return new Map<number, boolean>([
    [1, s.selectedProfile !== null],
    [2, s.genderWizard !== null && s.dateOfBirthWizard !== null],
    [3, s.educationalProfileSelected !== null && s.educationalSpecilizationSelected !== null],
    [4, s.workProfileSelected !== null && s.workSpecilizationSelected !== null],
    [5, s.softSkillsAdded.size > 0],
    [6, s.technicalSkillsAdded.size > 0],
    [7, s.interestsAdded.size > 0],
    [8, s.languagesAdded.size > 0],
    [9, s.profilePictureWizard !== null],
  ]);
}
