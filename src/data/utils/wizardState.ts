// The lists and selections of the first-profile wizard that its master-data client reads and writes.
// Lists are replaced whole, never changed in place, so a page holding an older list keeps a consistent one.
import type { WizardMasterData, WizardProfileData } from '../../models/wizard/WizardMasterData';

/** A career stage: its wire id and whether it asks for years of experience. */
export interface Profile {
  id: number;
  asksExperience: boolean;
}

export const wizardState = {
  educationalProfilesList: [] as readonly WizardProfileData[],
  workProfilesList: [] as readonly WizardProfileData[],
  softSkillsList: [] as readonly WizardMasterData[],
  technicalSkillsList: [] as readonly WizardMasterData[],
  interestsList: [] as readonly WizardMasterData[],
  languagesList: [] as readonly WizardMasterData[],
  profileBasedSoftSkillsList: [] as readonly WizardMasterData[],
  profileBasedTechnicalSkillsList: [] as readonly WizardMasterData[],
  educationalSpecilizationSelected: null as WizardMasterData | null,
  workSpecilizationSelected: null as WizardMasterData | null,
  /** The texts of the contact fields. */
  mobileWizardController: { text: '' },
  emailWizardController: { text: '' },
  dateOfBirthWizard: null as Date | null,
  genderWizard: null as string | null,
};

/** Back to a new wizard's state (logout, tests). */
export function resetWizardState(): void {
  Object.assign(wizardState, {
    educationalProfilesList: [],
    workProfilesList: [],
    softSkillsList: [],
    technicalSkillsList: [],
    interestsList: [],
    languagesList: [],
    profileBasedSoftSkillsList: [],
    profileBasedTechnicalSkillsList: [],
    educationalSpecilizationSelected: null,
    workSpecilizationSelected: null,
    mobileWizardController: { text: '' },
    emailWizardController: { text: '' },
    dateOfBirthWizard: null,
    genderWizard: null,
  });
}
