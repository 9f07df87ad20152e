// Builders of dataWizard.php: the wizard's master data and the key-phrase search. Each takes the user
// id and the auth key first, then the values it writes; none sends anything.
import { request } from '../requestAddress';

export const profilesURL = (id: string, authKey: string) => request('getProfiles', { id, authKey }, {});

/**
 * The number is turned into text here, so 12 goes out as "12".
 */
export const specializationsURL = (id: string, authKey: string, subCategoryID: number) =>
  request('getSpecializations', { id, authKey }, { subCategoryID: String(subCategoryID) });

export const top100DataURL = (id: string, authKey: string) => request('getTop100Data', { id, authKey }, {});

/**
 * Both profiles are plain numbers, so swapped arguments compile unnoticed: the educational one
 * comes first, and 3 with 7 gives educationalProfile "3" and workProfile "7".
 */
export const topProfileBasedDataURL = (
  id: string,
  authKey: string,
  educationalProfile: number,
  workProfile: number,
) =>
  request(
    'getProfileBasedData',
    { id, authKey },
    { educationalProfile: String(educationalProfile), workProfile: String(workProfile) },
  );

export const topProfileBasedJDURL = (id: string, authKey: string, workProfile: number) =>
  request('getProfileBasedJD', { id, authKey }, { workProfile: String(workProfile) });

/**
 * The search term is handed on as typed, neither trimmed nor checked for being empty; a caller
 * that wants either must do it first.
 */
export const searchAndCategoryBasedKeyPhrasesURL = (
  id: string,
  authKey: string,
  mainCategoryID: number,
  subCategoryID: number,
  searchTerm: string,
) =>
  request(
    'getSearchAndCategoryBasedKeyPhrases',
    { id, authKey },
    { mainCategoryID: String(mainCategoryID), subCategoryID: String(subCategoryID), searchTerm },
  );

/**
 * `wizardContents` must already be text: this builder converts the two numbers but serialises
 * nothing.
 */
export const updateUserWizardDataURL = (
  id: string,
  authKey: string,
  wizardProfile: number,
  wizardWorkExp: number,
  wizardContents: string,
) =>
  request(
    'updateUserWizardData',
    { id, authKey },
    { wizardProfile: String(wizardProfile), wizardWorkExp: String(wizardWorkExp), wizardContents },
  );

/**
 * The parameter names double as the names sent, so renaming one changes the request. All four
 * values are strings and go on unchecked, which makes their order the caller's responsibility.
 */
export const updateUserWizardBasicDataURL = (
  id: string,
  authKey: string,
  wizardDOB: string,
  wizardGender: string,
  wizardContactNumber: string,
  wizardEmail: string,
) =>
  request(
    'updateUserWizardBasicData',
    { id, authKey },
    { wizardDOB, wizardGender, wizardContactNumber, wizardEmail },
  );
