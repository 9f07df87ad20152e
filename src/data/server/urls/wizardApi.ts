// Builders of dataWizard.php: the wizard's master data and the key-phrase search. Each takes the user
// id and the auth key first, then the values it writes; none sends anything.
import { apiAddress, type QueryPair } from '../requestAddress';

const wizard = (id: string, authKey: string, data: string, pairs: readonly QueryPair[] = []) =>
  apiAddress('dataWizard', [['id', id], ['authkey', authKey], ['data', data], ...pairs]);

export const profilesURL = (id: string, authKey: string) => wizard(id, authKey, 'getProfiles');

export const specializationsURL = (id: string, authKey: string, subCategoryID: number) =>
  wizard(id, authKey, 'getSpecializations', [['subCategoryID', String(subCategoryID)]]);

export const top100DataURL = (id: string, authKey: string) => wizard(id, authKey, 'getTop100Data');

export const topProfileBasedDataURL = (
  id: string,
  authKey: string,
  educationalProfile: number,
  workProfile: number,
) =>
  wizard(id, authKey, 'getProfileBasedData', [
    ['educationalProfile', String(educationalProfile)],
    ['workProfile', String(workProfile)],
  ]);

export const topProfileBasedJDURL = (id: string, authKey: string, workProfile: number) =>
  wizard(id, authKey, 'getProfileBasedJD', [['workProfile', String(workProfile)]]);

export const searchAndCategoryBasedKeyPhrasesURL = (
  id: string,
  authKey: string,
  mainCategoryID: number,
  subCategoryID: number,
  searchTerm: string,
) =>
  wizard(id, authKey, 'getSearchAndCategoryBasedKeyPhrases', [
    ['mainCategoryID', String(mainCategoryID)],
    ['subCategoryID', String(subCategoryID)],
    ['searchTerm', searchTerm],
  ]);

export const updateUserWizardDataURL = (
  id: string,
  authKey: string,
  wizardProfile: number,
  wizardWorkExp: number,
  wizardContents: string,
) =>
  wizard(id, authKey, 'updateUserWizardData', [
    ['wizardProfile', String(wizardProfile)],
    ['wizardWorkExp', String(wizardWorkExp)],
    ['wizardContents', wizardContents],
  ]);

export const updateUserWizardBasicDataURL = (
  id: string,
  authKey: string,
  wizardDOB: string,
  wizardGender: string,
  wizardContactNumber: string,
  wizardEmail: string,
) =>
  wizard(id, authKey, 'updateUserWizardBasicData', [
    ['wizardDOB', wizardDOB],
    ['wizardGender', wizardGender],
    ['wizardContactNumber', wizardContactNumber],
    ['wizardEmail', wizardEmail],
  ]);
