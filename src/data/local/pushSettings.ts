// Writes of profile and section settings: which sections a profile has, their names, the full
// name, the profile's name and introduction, education visibility, and the wizard's details.
import { wellFormedText } from './wellFormed';
import { formatDate } from '../../kit/dates';
import * as dataPush from '../queue/dataPush';
import { globals } from '../state/globals';
import { Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { sectionsDb } from './database';
import { formatKeyList, keyText, parseKeyList } from './keyList';
import { pushLog as log } from './logs';
import { firstRow } from './rows';
import { LocalWriteRefused } from './writeRefused';

const PROFILE_ROW = '`id` = ? AND `cvid` = ? AND `status` = 1';

/** The row id of a new profile section: the time plus a random part, as the server expects. */
function newPsid(): number {
  return Date.now() + Math.floor(Math.random() * 10025);
}

async function currentProfile() {
  const userId = await sharedPrefs.readid();
  const profileId = await sharedPrefs.readprofiles();
  return { userId, profileId };
}

/** The section kinds the profile lists, in its order. */
async function profileSections(tx: SqlDatabase, userId: string, profileId: string): Promise<string[]> {
  const rows = await tx.query(`SELECT \`sections\` FROM \`create-cvprofile\` WHERE ${PROFILE_ROW}`, [
    userId,
    profileId,
  ]);
  return parseKeyList(firstRow(rows, `profile ${profileId}`).sections);
}

async function writeProfileSections(
  tx: SqlDatabase,
  userId: string,
  profileId: string,
  sections: readonly string[],
): Promise<void> {
  await tx.run(`UPDATE \`create-cvprofile\` SET \`sections\` = ? WHERE ${PROFILE_ROW}`, [
    formatKeyList(sections),
    userId,
    profileId,
  ]);
}

/** Adds a section kind to the current profile, with no entries included yet. */
export async function addSection(sectionId: string): Promise<number> {
  log(`Called addSection() with section: ${sectionId}`);
  const psid = newPsid();
  const { userId, profileId } = await currentProfile();
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    const sections = await profileSections(tx, userId, profileId);
    sections.push(sectionId);
    await writeProfileSections(tx, userId, profileId, sections);
    await tx.run(
      "INSERT INTO `create-cvprofilesection` (`psid`, `id`, `cvid`, `section`, `subsection`, `status`) VALUES (?, ?, ?, ?, '[]', 1)",
      [String(psid), userId, profileId, sectionId],
    );
    await dataPush.addSection(sectionId, tx);
  });
  Notifiers.syncNotifier.set(true);
  return 1;
}

/** Takes a section kind out of the current profile; its entries stay for the other profiles. */
export async function removeSection(sectionId: string): Promise<number> {
  log(`Called removeSection() with section: ${sectionId}`);
  const { userId, profileId } = await currentProfile();
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    const sections = await profileSections(tx, userId, profileId);
    // The server's copy may hold the ids as texts or as numbers: both read as the same text.
    const at = sections.indexOf(keyText(sectionId));
    if (at >= 0) sections.splice(at, 1);
    await writeProfileSections(tx, userId, profileId, sections);
    await tx.run('DELETE FROM `create-cvprofilesection` WHERE `section` = ? AND ' + PROFILE_ROW, [
      sectionId,
      userId,
      profileId,
    ]);
    await dataPush.deleteSection(sectionId, tx);
  });
  Notifiers.syncNotifier.set(true);
  return 1;
}

/** Names a section kind in every profile of the user. */
export async function updateShowNameofSection(givenName: string, sectionId: string): Promise<void> {
  const newName = wellFormedText(givenName);
  log(`Called updateShowNameofSection() with section: ${sectionId}, newName: ${newName}`);
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    await tx.run('UPDATE `create-cvprofilesection` SET `showName` = ? WHERE `section` = ? AND `status` = 1', [
      newName,
      sectionId,
    ]);
    await dataPush.updateShowNameofSection(newName, sectionId, tx);
  });
  const known = globals.sectionsMap.get(sectionId);
  if (known) globals.sectionsMap.set(sectionId, { ...known, sectionName: newName });
}

/** The full name can be changed once per account; later calls do nothing. */
export async function changeNameLocal(givenName: string): Promise<void> {
  const newName = wellFormedText(givenName);
  log(`Called changeNameLocal() with newName: ${newName}`);
  if (sharedPrefs.getChangedName()) {
    log('Unable to change name');
    return;
  }
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    await tx.run('UPDATE `cv-basic-info` SET `cvFullName` = ?, `verified` = 1 WHERE `id` = ?', [
      newName,
      userId,
    ]);
    await dataPush.changeName(newName, tx);
  });
  void sharedPrefs
    .setChangedName(true)
    .catch(() => log('changeNameLocal(): changedName could not be stored'));
}

export async function changeProfileNameLocal(profileId: string, givenName: string): Promise<void> {
  const newName = wellFormedText(givenName);
  log(`Called changeProfileNameLocal() with profileID: ${profileId}, newName: ${newName}`);
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    await tx.run('UPDATE `create-cvprofile` SET `profileName` = ? WHERE `cvid` = ?', [newName, profileId]);
    await dataPush.changeProfileName(newName, profileId, tx);
  });
}

/** Chooses the introduction the current profile shows. */
export async function updateSelectedIntro(introSelected: string): Promise<void> {
  log(`Called updateSelectedIntro() with introSelected: ${introSelected}`);
  const profileId = await sharedPrefs.readprofiles();
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    await tx.run(`UPDATE \`create-cvprofile\` SET \`intro\` = ? WHERE ${PROFILE_ROW}`, [
      introSelected,
      userId,
      profileId,
    ]);
    await dataPush.updateSelectedIntro(introSelected, tx);
  });
  Notifiers.syncNotifier.set(true);
}

/** Shows (1) or hides (0) an education entry: 1; raises `LocalWriteRefused` when the local update failed. */
export async function updateEducationVisibility(eduid: string, visibility: number): Promise<number> {
  log(`Called updateEducationVisibility() with eduid: ${eduid}, visibility: ${visibility}`);
  const db = await sectionsDb();
  try {
    await db.transaction(async (tx) => {
      await tx.run('UPDATE `cv-education` SET `visibility` = ? WHERE `eduid` = ?', [visibility, eduid]);
      await dataPush.editEducationVisibility(eduid, visibility, tx);
    });
  } catch (error) {
    throw new LocalWriteRefused('The education entry shown or hidden', error);
  }
  Notifiers.syncNotifier.set(true);
  return 1;
}

/** The wizard's date of birth (its local calendar day) and gender; local only. */
export async function changeBasicLocal(gender: string, dob: Date): Promise<void> {
  log(`Called changeBasicLocal() with gender: ${gender}, dob: ${String(dob)}`);
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  await db.run('UPDATE `cv-basic-info` SET `dateBirth` = ?, `gender` = ? WHERE `id` = ?', [
    formatDate(dob, 'yyyy-MM-dd'),
    gender,
    userId,
  ]);
}

/** The wizard's e-mail address and mobile number; local only. */
export async function changeContactLocal(email: string, mobile: string): Promise<void> {
  log(`Called changeContactLocal() with mobile: ${mobile}, email: ${email}`);
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  await db.run('UPDATE `cv-contact` SET `phoneNumber` = ?, `emailAddress` = ? WHERE `id` = ?', [
    mobile,
    email,
    userId,
  ]);
}
