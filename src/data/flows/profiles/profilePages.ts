// What the profile and section pages read and write, over the local store. The pages hold no SQL:
// they call these, and each write goes through the store, which queues its server request.
import * as localdatafetch from '../../local/localdatafetch';
import * as localdatapush from '../../local/localdatapush';
import * as profileCounters from '../../local/profileCounters';
import * as profileCardsRead from '../../local/profileCardsRead';
import type { CardCounters } from '../../local/profileCardsRead';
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
  /** The file of the profile's photo; null when it has none. */
  picture: string | null;
  /** Its live sections and those with content: read once the card is drawn in full. */
  counters?: CardCounters;
}

/**
 * Cards drawn in full on each side of the one shown; the others hold only their name until a swipe or
 * a focus brings them near, and their counters are read then.
 */
export const CARDS_DRAWN_AROUND = 2;

export interface ProfileList {
  cards: ProfileCard[];
  /** The stored current profile, " " when none. */
  currentCvid: string;
}

/**
 * Every profile of the user with its photo, in table order, and the counters of the cards drawn in
 * full when the list opens on its first card: one read.
 */
export async function loadProfileCards(): Promise<ProfileList> {
  const [folder, userId, currentCvid] = await Promise.all([
    appDocDir().then((dir) => `${dir}/${PROFILE_IMAGES_FOLDER}/`),
    sharedPrefs.readid(),
    sharedPrefs.readprofiles(),
  ]);
  const { profiles, counters } = await profileCardsRead.getProfileList(userId, CARDS_DRAWN_AROUND + 1);
  const cards = profiles.map(({ pictureName, ...profile }): ProfileCard => ({
    ...profile,
    picture: pictureName === null ? null : folder + pictureName,
    counters: counters.get(profile.cvid),
  }));
  return { cards, currentCvid };
}

/** The counters of the cards that come near, in one read. */
export async function loadCardCounters(cvids: readonly string[]): Promise<Map<string, CardCounters>> {
  return profileCardsRead.getCardCounters(await sharedPrefs.readid(), cvids);
}

/** The list's first answer, read as the list opens (the key is the current profile). */
const profileCardsAhead = new FirstAnswer<string, ProfileList>(
  () => loadProfileCards(),
  [notifyChangeinAddedData, sectionDeleted],
);
export const readProfileCardsAhead = () => profileCardsAhead.ahead(sharedPrefs.readprofileSelectedSync());
export const takeProfileCardsAhead = () => profileCardsAhead.take(sharedPrefs.readprofileSelectedSync());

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
