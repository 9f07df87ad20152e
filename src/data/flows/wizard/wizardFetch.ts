// The wizard's master-data client on dataWizard.php. Every operation turns a failure into its empty
// result (an empty list, an empty map or false) and shows nothing; several store what they read into
// the wizard state instead of returning it.
import { createLogger } from '../../../kit/logger';
import { formatDate } from '../../../kit/dates';
import {
  WizardMasterData,
  type SearchMasterData,
  type WizardProfileData,
} from '../../../models/wizard/WizardMasterData';
import { sectionKindOf } from '../../../models/sectionKinds';
import * as localdatafetch from '../../local/localdatafetch';
import { newEntryId } from '../../local/entryIds';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { wizardState, type Profile } from '../../state/wizardState';
import {
  decodeAllMembers,
  decodeMembers,
  decodeObject,
  masterItem,
  memberList,
  profileItem,
  searchItem,
} from '../../server/answers/wizard';
import { plainGet, serverTransport } from '../../server/transport';
import * as urls from '../../server/urls/wizardApi';

const log = createLogger('Wizard(Fetch): ');

/**
 * Read again for each call, so a changed sign-in counts from the next request. The order, id then
 * key, matches the first two parameters of the address builders, which lets callers spread the
 * pair.
 */
async function credentials(): Promise<[string, string]> {
  const id = await sharedPrefs.readid();
  const authKey = await sharedPrefs.readauthKey();
  return [id, authKey];
}

/**
 * The name is only a label for the log and may differ from the operation in the address:
 * getTop100AllData requests getTop100Data. A rejection passes on to the caller's orEmpty.
 */
async function get(name: string, address: string): Promise<string> {
  log(`Calling ${name}(): `, address);
  return plainGet(address);
}

/**
 * Carries the rule that a failure becomes the empty result. Checks and requests must therefore run
 * inside the callback; a throw outside it would reach the caller. For lists, the caller cannot
 * tell a failure from an answer with no items.
 */
async function orEmpty<T>(empty: T, run: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would miss it.
    return await run();
  } catch (error) {
    log('Failed: ', String(error));
    return empty;
  }
}

export function getProfiles(): Promise<boolean> {
  return orEmpty(false, async () => {
    try {
      const answer = decodeObject(
        'getProfiles',
        await get('getProfiles', urls.profilesURL(...(await credentials()))),
      );
      // Stored before the work profiles are decoded. If that second step throws, the result is
      // false but this list has already been replaced.
      wizardState.educationalProfilesList = memberList(
        'getProfiles',
        answer,
        'educationalProfiles',
        profileItem,
      );
      wizardState.workProfilesList = memberList('getProfiles', answer, 'workProfiles', profileItem);
      return true;
    } catch (error) {
      log('Error while getting profiles: ', String(error));
      // Thrown again so that orEmpty can turn it into false; swallowing it here would leave the
      // callback without a boolean.
      throw error;
    }
  });
}

export function getSpecializations(
  profile: WizardProfileData | null | undefined,
): Promise<WizardMasterData[]> {
  return orEmpty<WizardMasterData[]>([], async () => {
    // Thrown inside the callback, so a missing profile gives an empty list and no request is made.
    if (!profile) throw new Error('no profile');
    const [id, key] = await credentials();
    const body = await get('getSpecializations', urls.specializationsURL(id, key, profile.subCategoryID));
    return decodeMembers('getSpecializations', body, ['specializations'], masterItem).specializations;
  });
}

/**
 * These names serve both as members of the server's answer and as values of the section table, so
 * they must match the answer's spelling.
 */
type TopMember = 'softSkills' | 'technicalSkills' | 'interests' | 'languages';

/**
 * Fills four state lists from one request. They are assigned one after another, so a member that
 * fails to decode leaves the earlier lists replaced and the later ones as they were.
 */
export function getTop100Data(): Promise<boolean> {
  return orEmpty(false, async () => {
    const answer = decodeObject(
      'getTop100Data',
      await get('getTop100Data', urls.top100DataURL(...(await credentials()))),
    );
    wizardState.softSkillsList = memberList('getTop100Data', answer, 'softSkills', masterItem);
    wizardState.technicalSkillsList = memberList('getTop100Data', answer, 'technicalSkills', masterItem);
    wizardState.interestsList = memberList('getTop100Data', answer, 'interests', masterItem);
    wizardState.languagesList = memberList('getTop100Data', answer, 'languages', masterItem);
    return true;
  });
}

/**
 * Makes the same request as getTop100Data but leaves the wizard state alone: the lists come back
 * in a map keyed by member name, such as 'interests'.
 */
export function getTop100AllData(): Promise<Map<string, WizardMasterData[]>> {
  return orEmpty(new Map<string, WizardMasterData[]>(), async () =>
    decodeAllMembers(
      'getTop100Data',
      await get('getTop100AllData', urls.top100DataURL(...(await credentials()))),
    ),
  );
}

/**
 * Leads from a section id to the member of the answer that holds its top list. A section missing
 * here has no top list and gets an empty result.
 */
const TOP_BY_SECTION: Record<string, TopMember> = {
  '51118': 'softSkills',
  '51111': 'technicalSkills',
  '51120': 'languages',
  '51119': 'interests',
};

export function getTop100DataForParameters(sectionId: string): Promise<WizardMasterData[]> {
  return orEmpty<WizardMasterData[]>([], async () => {
    // parseInt stops at the first character that is no digit, so without this check '51118x' would
    // pass as 51118 and return soft skills.
    if (!/^\d+$/.test(sectionId)) throw new Error('the section id is no number');
    const body = await get('getTop100DataForParameters', urls.top100DataURL(...(await credentials())));
    // The trip through a number drops leading zeros, so '051118' finds the entry for '51118'.
    const member = TOP_BY_SECTION[String(Number.parseInt(sectionId, 10))];
    const answer = decodeObject('getTop100Data', body);
    // An unlisted section is noticed only here, after the request has been made and its answer
    // decoded.
    return member === undefined ? [] : memberList('getTop100Data', answer, member, masterItem);
  });
}

export function getTopProileBasedData(): Promise<boolean> {
  return orEmpty(false, async () => {
    const education = wizardState.educationalSpecilizationSelected;
    const work = wizardState.workSpecilizationSelected;
    // Stands before the credentials and the request, so nothing is sent until both specialisations
    // are chosen.
    if (!education || !work) throw new Error('a specialisation is not chosen');
    const [id, key] = await credentials();
    const body = await get(
      'getTopProileBasedData',
      urls.topProfileBasedDataURL(id, key, education.masterID, work.masterID),
    );
    // Decoded under the operation's name as it stands in the address, while the log label above is
    // the function's own name.
    const answer = decodeObject('getProfileBasedData', body);
    wizardState.profileBasedSoftSkillsList = memberList(
      'getProfileBasedData',
      answer,
      'softSkills',
      masterItem,
    );
    wizardState.profileBasedTechnicalSkillsList = memberList(
      'getProfileBasedData',
      answer,
      'technicalSkills',
      masterItem,
    );
    return true;
  });
}

/**
 * Only the two skill sections have profile-based lists. Interests and languages are left out, so
 * they give an empty list.
 */
const PROFILE_BASED_BY_SECTION: Record<string, 'softSkills' | 'technicalSkills'> = {
  '51118': 'softSkills',
  '51111': 'technicalSkills',
};

/**
 * The counterpart of getTopProileBasedData for a single section: the ids come from the caller and
 * not from the wizard state, 0 is accepted, and the list is returned instead of stored.
 */
export function getTopProfileBasedDataForParameters(
  sectionId: string,
  educationalSpecialization: number,
  workSpecialization: number,
): Promise<WizardMasterData[]> {
  return orEmpty<WizardMasterData[]>([], async () => {
    if (!/^\d+$/.test(sectionId)) throw new Error('the section id is no number');
    const [id, key] = await credentials();
    const body = await get(
      'getTopProfileBasedDataForParameters',
      urls.topProfileBasedDataURL(id, key, educationalSpecialization, workSpecialization),
    );
    const member = PROFILE_BASED_BY_SECTION[String(Number.parseInt(sectionId, 10))];
    const answer = decodeObject('getProfileBasedData', body);
    return member === undefined ? [] : memberList('getProfileBasedData', answer, member, masterItem);
  });
}

export function getTopProfileBasedJD(workProfile: number): Promise<string[]> {
  return orEmpty<string[]>([], async () => {
    const [id, key] = await credentials();
    const body = await get('getTopProfileBasedJD', urls.topProfileBasedJDURL(id, key, workProfile));
    // The texts arrive as master items, of which only the name is kept. An item without a name
    // becomes an empty string, so the result has as many elements as the decoded list.
    return decodeMembers('getProfileBasedJD', body, ['JD'], masterItem).JD.map(
      (item) => item.masterName ?? '',
    );
  });
}

export function getSearchAndCategorySpecializations(
  mainCategoryID: number,
  searchTerm: string,
  subCategoryID: number,
): Promise<SearchMasterData[]> {
  return orEmpty<SearchMasterData[]>([], async () => {
    const [id, key] = await credentials();
    // The builder takes the subcategory before the search term, the reverse of this function's own
    // order. An empty term is passed on as it is.
    const address = urls.searchAndCategoryBasedKeyPhrasesURL(
      id,
      key,
      mainCategoryID,
      subCategoryID,
      searchTerm,
    );
    const body = await get('getSearchAndCategorySpecializations', address);
    return decodeMembers('getSearchAndCategoryBasedKeyPhrases', body, ['keyphrases'], searchItem).keyphrases;
  });
}

/** Sends and answers true only for a 2xx answer: anything else did not reach the server's data. */
async function sendWrite(name: string, address: string): Promise<boolean> {
  log(`Calling ${name}(): `, address);
  // Goes to the transport directly because the status is needed here. The body is not looked at,
  // and a rejected request becomes false in the caller's orEmpty.
  const answer = await serverTransport().port.get(address);
  return answer.status >= 200 && answer.status < 300;
}

/**
 * A listed profile is sent as its id, such as '11', a typed one as its text and a missing one as
 * '0'. A typed profile without a name gives an empty string, which differs from '0'.
 */
const profileText = (p: WizardProfileData | null | undefined) =>
  !p ? '0' : p.isManual ? (p.subCategoryName ?? '') : String(p.subCategoryID);
/**
 * The same rule for specialisations: a listed item with id 77 gives '77', a typed 'Mine' gives
 * 'Mine', and none gives '0'.
 */
const specialisationText = (s: WizardMasterData | null | undefined) =>
  !s ? '0' : s.isManual ? (s.masterName ?? '') : String(s.masterID);
/**
 * The preferences take numbers, so a typed specialisation cannot be kept as text there; it is
 * stored as 0, just like none.
 */
const storedId = (s: WizardMasterData | null | undefined) => (!s || s.isManual ? 0 : s.masterID);

export function updateUserProfile(
  educationalProfile: WizardProfileData | null | undefined,
  educationalSpecialization: WizardMasterData | null | undefined,
  profile: Profile | null | undefined,
  experience: number,
  workProfile: WizardProfileData | null | undefined,
  workSpecialization: WizardMasterData | null | undefined,
): Promise<boolean> {
  return orEmpty(false, async () => {
    const [id, key] = await credentials();
    if (!profile) throw new Error('no career stage');
    // JSON.stringify writes the members in the order given here, and the tests compare the exact
    // text, so reordering them changes what is sent.
    const contents = JSON.stringify({
      wizardEducationProfile: profileText(educationalProfile),
      wizardWorkProfile: profileText(workProfile),
      wizardEducationSpecialization: specialisationText(educationalSpecialization),
      wizardWorkSpecialization: specialisationText(workSpecialization),
    });
    // Whole years only, so 2.9 is sent as 2. A career stage that does not ask for experience sends
    // 0, whatever was passed.
    const years = profile.asksExperience ? Math.trunc(experience) : 0;
    const ok = await sendWrite(
      'updateUserProfile',
      urls.updateUserWizardDataURL(id, key, profile.id, years, contents),
    );
    // Returning here keeps the preferences as they were when the server refuses, so they change
    // only after an accepted write.
    if (!ok) return false;
    // The values stored are the ids of the specialisations, not of the profiles. Should a
    // preference write throw, the result is false although the server has already accepted the
    // data; a retry sends it again.
    await sharedPrefs.writeEducationalProfile(storedId(educationalSpecialization));
    await sharedPrefs.writeWorkProfile(storedId(workSpecialization));
    return true;
  });
}

export function updateUserBasicData(): Promise<boolean> {
  return orEmpty(false, async () => {
    const [id, key] = await credentials();
    const s = wizardState;
    // The date parameter is always filled: with no date chosen, 0000-00-00 is sent instead of an
    // empty value.
    const dob = s.dateOfBirthWizard ? formatDate(s.dateOfBirthWizard, 'yyyy-MM-dd') : '0000-00-00';
    const address = urls.updateUserWizardBasicDataURL(
      id,
      key,
      dob,
      s.genderWizard ?? '',
      s.mobileWizardController.text.trim(),
      s.emailWizardController.text.trim(),
    );
    // Returned without an await, yet a rejection is still caught, because orEmpty awaits the
    // promise of the whole callback.
    return sendWrite('updateUserBasicData', address);
  });
}

/**
 * The user's stored entries of a section as master items: those outside the current profile first.
 * Each gets its own id: the clock, or the last id plus one within the same millisecond.
 */
export async function getAddedDataInDatabase(sectionId: string): Promise<WizardMasterData[]> {
  const outside = await localdatafetch.getDatabase(sectionId);
  const inside = await localdatafetch.getAddedData(sectionId);
  const title = sectionKindOf(sectionId)?.title ?? '';
  // The spread order puts entries outside the profile first. newEntryId runs once per row, and the
  // row's own key is not carried over, so an item cannot be traced back to its row by masterID.
  return [...outside, ...inside].map((row) => {
    const name = row[title];
    // A missing name stays undefined, since String would turn it into the text 'null' or
    // 'undefined'. The items are marked manual, so specialisationText would give their name and
    // not the id made here.
    return new WizardMasterData(
      newEntryId(),
      name === undefined || name === null ? undefined : String(name),
      true,
    );
  });
}
