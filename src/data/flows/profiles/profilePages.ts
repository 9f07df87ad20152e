// What the profile and section pages read and write, over the local store. The pages hold no SQL:
// they call these, and each write goes through the store, which queues its server request.
import * as localdatafetch from '../../local/localdatafetch';
import * as localdatapush from '../../local/localdatapush';
import * as profileCounters from '../../local/profileCounters';
import { keyText } from '../../local/keyList';
import * as fetch from '../../server/fetch';
import * as dataPush from '../../queue/dataPush';
import { appDocDir, globals } from '../../state/globals';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { PROFILE_IMAGES_FOLDER } from '../../server/imageUploadCodes';
import { completionPercent } from '../../../models/profileRules';
import { FirstAnswer } from '../../../kit/firstAnswer';
import { notifyChangeinAddedData, sectionDeleted } from '../../state/sectionNotifiers';

export interface ProfileCard {
  cvid: string;
  profileName: string;
  /** The profile's live sections. */
  total: number;
  /** Those with content. */
  filled: number;
  /** The file of the profile's photo; null when it has none. */
  picture: string | null;
}

export interface ProfileList {
  cards: ProfileCard[];
  /** The stored current profile, " " when none. */
  currentCvid: string;
}

/** Every profile of the user with its counters and photo, in table order: one read of them all. */
export async function loadProfileCards(): Promise<ProfileList> {
  const [folder, userId, currentCvid] = await Promise.all([
    appDocDir().then((dir) => `${dir}/${PROFILE_IMAGES_FOLDER}/`),
    sharedPrefs.readid(),
    sharedPrefs.readprofiles(),
  ]);
  const profiles = await localdatafetch.getProfiles();
  const cvids = profiles.map((row) => keyText(row.cvid));
  const pictureIds = profiles.map((row) =>
    row.profilePicture === null || row.profilePicture === undefined ? '' : keyText(row.profilePicture),
  );
  // Both reads cross to the store together.
  const [counters, images] = await Promise.all([
    profileCounters.getProfilesCounters(userId, cvids),
    profileCounters.getImagesOfIDs([...new Set(pictureIds.filter((id) => id !== ''))]),
  ]);
  const cards = profiles.map((row, i): ProfileCard => {
    const cvid = cvids[i]!;
    const name = images.get(pictureIds[i]!) ?? '';
    const counts = counters.get(cvid);
    return {
      cvid,
      profileName: keyText(row.profileName),
      total: counts?.total ?? 0,
      filled: counts?.filled ?? 0,
      picture: name === '!' || name === '' ? null : folder + name,
    };
  });
  return { cards, currentCvid };
}

/** Makes the profile the current one: its name first, then its id, then its photo for the app. */
export async function selectProfile(card: ProfileCard): Promise<void> {
  await sharedPrefs.writeProfileName(card.profileName);
  await sharedPrefs.writeprofile(card.cvid);
  globals.profilePicture.set(card.picture);
}

/** "View sections" and "Change Design": the profile becomes current; the app's photo stays. */
export async function openProfile(card: ProfileCard): Promise<void> {
  await sharedPrefs.writeprofile(card.cvid);
  await sharedPrefs.writeProfileName(card.profileName);
}

export const renameProfile = localdatapush.changeProfileNameLocal;

/**
 * Deletes the profile on the server and only then forgets the current profile, so a refused or failed
 * delete leaves the app as it was. The following resync takes the profile off the device.
 */
export async function deleteProfile(cvid: string): Promise<void> {
  const userId = await sharedPrefs.readid();
  const authKey = await sharedPrefs.readauthKey();
  await fetch.deleteProfile(userId, authKey, cvid);
  await sharedPrefs.writeprofile(' ');
}

/** Whether the stored current profile is one of the user's profiles. */
export async function hasValidCurrentProfile(): Promise<boolean> {
  const cvid = await sharedPrefs.readprofiles();
  if (cvid === ' ' || cvid === '') return false;
  const profiles = await localdatafetch.getProfiles();
  return profiles.some((row) => keyText(row.cvid) === cvid);
}

/** The catalogue's section ids, in table order. */
export async function catalogueSectionIds(): Promise<string[]> {
  return (await localdatafetch.getSections()).map((row) => keyText(row.section));
}

/** Creates the profile on the server; it becomes current, and the resync brings it to the device. */
export async function createProfile(sections: readonly string[], profileName: string): Promise<string> {
  const cvid = await dataPush.createProfile(sections, profileName);
  await sharedPrefs.writeprofile(cvid);
  return cvid;
}

export interface SectionsPageData {
  sectionIds: string[];
  counts: Map<string, string>;
  percent: number;
}

/** The current profile's live sections in catalogue priority, their badges and the completion share. */
export async function loadProfileSections(): Promise<SectionsPageData> {
  const [userId, profileId] = await Promise.all([sharedPrefs.readid(), sharedPrefs.readprofiles()]);
  const counters = await profileCounters.getSectionsPageCounters(userId, profileId);
  return {
    sectionIds: counters.sections,
    counts: counters.counts,
    percent: completionPercent(counters.filled, counters.total),
  };
}

/** The sections page's first answer, read as the page opens (the key is the current profile). */
const sectionsPageAhead = new FirstAnswer<string, SectionsPageData>(
  () => loadProfileSections(),
  [notifyChangeinAddedData, sectionDeleted],
);
export const readSectionsPageAhead = () => sectionsPageAhead.ahead(sharedPrefs.readprofileSelectedSync());
export const takeSectionsPageAhead = () => sectionsPageAhead.take(sharedPrefs.readprofileSelectedSync());

/** The badges only, for sections already on the page. */
export async function loadSectionCounts(sectionIds: readonly string[]): Promise<Map<string, string>> {
  const [userId, profileId] = await Promise.all([sharedPrefs.readid(), sharedPrefs.readprofiles()]);
  return profileCounters.getSectionBadges(userId, profileId, sectionIds);
}

/** The current profile's section ids in the store's order. */
export async function currentProfileSectionIds(): Promise<string[]> {
  const userId = await sharedPrefs.readid();
  const profileId = await sharedPrefs.readprofiles();
  return (await localdatafetch.getProfileSections(userId, profileId)).map((row) => keyText(row.section));
}

export const notAddedSections = localdatafetch.getNotAddedSections;
export const addSection = localdatapush.addSection;
export const removeSection = localdatapush.removeSection;
