// Tells the server which CV was just made, through the sync queue, so it also works offline.
import { globals } from '../../state/globals';
import { Notifiers } from '../../state/Notifiers';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { writeSyncQueue } from '../../queue/syncQueue';
import { textForm } from '../../server/textForm';
import { generateResumeIdURL, profileImageAddress } from '../../server/urlGenerator';
import { realText, writeJson } from '../../server/wireJson';
import { wire } from '../../../kit/wire';

/** What the registration reads from the local database; the local store provides it. */
export interface ResumeIdLocalReads {
  getProfileSections(userId: string, profileId: string): Promise<readonly { section?: unknown }[]>;
  /** The current profile's `profilePicture` as text; fails when the profile has no row. */
  getImageinProfile(): Promise<string>;
  /** The current profile's `intro` as text ("0" when none); fails when the profile has no row. */
  getSelectedIntro(): Promise<string>;
}

export const resumeIdLocalReads = wire<ResumeIdLocalReads>('resumeIdLocalReads');

const flag = (on: boolean) => (on ? '1' : '0');

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Queues "generateResumeID" with the state of this moment, counts a preview, marks changes waiting. */
export async function generateResumeIDinServer(): Promise<void> {
  const local = resumeIdLocalReads();
  const id = await sharedPrefs.readid();
  const profile = await sharedPrefs.readprofiles();
  const rows = await local.getProfileSections(id, profile);
  const sections = rows.map((row) => textForm(row.section));
  const designId = textForm((await sharedPrefs.readdesign()).designid);
  const profileSetting = await sharedPrefs.readcolor();
  const profileID = await sharedPrefs.readprofiles();
  const fontSize = await sharedPrefs.readfontsize();
  const imageID = await local.getImageinProfile();
  const background = sharedPrefs.readBackground();
  const image = sharedPrefs.readimage();
  const qrCode = sharedPrefs.readqrcode();
  const introId = await local.getSelectedIntro();
  const picture = globals.profilePicture.value;
  const imageLink = picture ? profileImageAddress(lastSegment(picture)) : '';
  const logo = await sharedPrefs.readlogo();
  const font = sharedPrefs.readfont();
  const pageBreaks = JSON.stringify(sharedPrefs.readselectedSectionPageBreak());
  const workTimeFormat = sharedPrefs.readworkTimeFormat();
  const dobFormat = sharedPrefs.getDOBFormat();
  const designFormat = sharedPrefs.readCVDesignFormatForDesignID(Number.parseInt(designId, 10));

  await writeSyncQueue(
    // No key: the replay puts the current one in at the send.
    generateResumeIdURL(id, '', {
      profileDesign: designId,
      profileSetting,
      imageID,
      fontSize: realText(fontSize),
      ProfileSections: writeJson(sections),
      sectionsBreak: pageBreaks,
      profileFont: font,
      backGroundFormat: flag(background),
      logoFormat: flag(logo),
      imageFormat: flag(image),
      workTimeFormat: String(workTimeFormat),
      imageLink,
      introId,
      profileID,
      qrCodeFormat: flag(qrCode),
      dobFormat: String(dobFormat),
      designFormat: String(designFormat),
    }),
  );
  sharedPrefs.writePreviewCount();
  Notifiers.syncNotifier.set(true);
}
