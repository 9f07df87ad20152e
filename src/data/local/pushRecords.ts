// The photo a profile shows, photos marked deleted, and the CV records the preview passes on.
import { randomBytes } from '../../platform/crypto/aesGcm';
import * as dataPush from '../queue/dataPush';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { sectionsDb } from './database';
import { newEntryId } from './entryIds';
import { getProfileSections } from './fetchProfiles';
import { formatKeyList, keyText } from './keyList';
import { pushLog as log } from './logs';
import { firstRow, type SqlRow } from './rows';

const PROFILE_ROW = '`id` = ? AND `cvid` = ? AND `status` = 1';

/** Chooses the photo the current profile shows; local only. */
export async function addImageinProfile(imageID: string): Promise<number> {
  log(`Called addImageinProfile() with imageID: ${imageID}`);
  const profileId = await sharedPrefs.readprofiles();
  const db = await sectionsDb();
  const userId = await sharedPrefs.readid();
  await db.run(`UPDATE \`create-cvprofile\` SET \`profilePicture\` = ? WHERE ${PROFILE_ROW}`, [
    imageID,
    userId,
    profileId,
  ]);
  return 1;
}

/** The current profile's photo key as text: "null" when it has none; fails without a profile row. */
export async function getImageinProfile(): Promise<string> {
  log('Called getImageinProfile()');
  const profileId = await sharedPrefs.readprofiles();
  const db = await sectionsDb();
  const userId = await sharedPrefs.readid();
  const rows = await db.query(`SELECT \`profilePicture\` FROM \`create-cvprofile\` WHERE ${PROFILE_ROW}`, [
    userId,
    profileId,
  ]);
  const row = firstRow(rows, `profile ${profileId}`);
  log(row);
  // Callers and the resume-id request have always seen "null" for no photo.
  const picture = keyText(row.profilePicture);
  log(`getImageinProfile() result: ${picture}`);
  return picture;
}

/** Marks a photo deleted (its row stays), clears it as any profile's picture and queues the server's delete. */
export async function deletePhoto(imageID: string): Promise<number> {
  log(`Called deletePhoto() with imageID: ${imageID}`);
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    // No profile may go on naming a deleted photo as its picture.
    await tx.run(
      'UPDATE `create-cvprofile` SET `profilePicture` = NULL WHERE CAST(`profilePicture` AS TEXT) IN (SELECT CAST(`imageid` AS TEXT) FROM `cv-images` WHERE CAST(`refID` AS TEXT) = ?)',
      [imageID],
    );
    await tx.run('UPDATE `cv-images` SET `status` = 0 WHERE `refID` = ?', [imageID]);
    await dataPush.deleteImageServer(imageID, tx);
  });
  return 1;
}

/** A uniform whole number from 0 to 999 from the secure generator. */
function secureBelowThousand(): number {
  // Rejecting the top of the 32-bit range keeps every value equally likely.
  const limit = Math.floor(0x1_0000_0000 / 1000) * 1000;
  for (;;) {
    const bytes = randomBytes(4);
    const value = new DataView(bytes.buffer).getUint32(0);
    if (value < limit) return value % 1000;
  }
}

/** The id of the current profile's record for its present sections, made when there is none. */
export async function generateresumeid(): Promise<string> {
  log('Called generateresumeid()');
  const userId = await sharedPrefs.readid();
  const profileId = await sharedPrefs.readprofiles();
  const colour = await sharedPrefs.readcolor();
  const fontSize = await sharedPrefs.readfontsize();
  const dateFormat = await sharedPrefs.readdatetimeformat();
  const rows = await getProfileSections(userId, profileId);
  const sections = formatKeyList(rows.map((row) => keyText(row.section)));
  const db = await sectionsDb();
  const records = await db.query('SELECT * FROM `cv-resumedownload`');
  const found = records.find(
    (record) => keyText(record.profileID) === profileId && keyText(record.ProfileSections) === sections,
  );
  if (found) {
    log('old');
    return keyText(found.resumeid);
  }
  // The creation time, kept unique so that two records never share an id.
  const resumeid = String(newEntryId());
  await db.run(
    "INSERT INTO `cv-resumedownload` (`resumeid`, `resume`, `profileID`, `id`, `ProfileSections`, `profileDesign`, `workTimeFormat`, `fontSize`, `profileSetting`, `profileFont`, `sectionsBreak`, `imageLink`, `isPublic`, `status`) VALUES (?, ?, ?, ?, ?, ' ', ?, ?, ?, 0, '[]', '', 0, 1)",
    [
      resumeid,
      `${resumeid}${secureBelowThousand()}`,
      profileId,
      userId,
      sections,
      dateFormat,
      fontSize,
      colour,
    ],
  );
  log(`new/ ${resumeid}`);
  log(`generateresumeid() result: ${resumeid}`);
  return resumeid;
}

/** A CV record by its id; fails when there is none. */
export async function getResumeDetails(resumeid: string): Promise<SqlRow> {
  log(`Called getResumeDetails() with resumeid: ${resumeid}`);
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `cv-resumedownload` WHERE `resumeid` = ?', [resumeid]);
  log(`getResumeDetails(resumeid: ${resumeid}) result: `, rows, `.first`);
  return firstRow(rows, `record ${resumeid}`);
}
