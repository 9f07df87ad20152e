// The user's basic record: refreshed at every start, copied into the preferences and app-wide state.
import { createLogger } from '../../kit/logger';
import * as fetch from '../server/fetch';
import { textForm } from '../server/textForm';
import { globals, type JsonMap } from '../utils/globals';
import * as sharedPrefs from '../utils/sharedPrefs';
import { startUnawaited } from '../utils/prefs/store';

const log = createLogger('InitialDBConfig: ');

/** The first record of a basic-info answer; anything but a list starting with a record is refused. */
export function firstRecord(answer: unknown): JsonMap {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new TypeError('The basic-info answer is not a list of records');
  }
  return first as JsonMap;
}

/** A field as the preferences keep it: absent reads as empty. */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Fetches the basic info with the stored credentials; cached, so offline the last answer serves. */
export async function fetchBasicInfo(): Promise<unknown[]> {
  return fetch.getbasicInfo(await sharedPrefs.readid(), await sharedPrefs.readauthKey());
}

export async function updateBasicDetails(basic?: unknown): Promise<void> {
  const answer = basic ?? (await fetchBasicInfo());
  globals.userData = firstRecord(answer);
  globals.userBasicData.set(!globals.userBasicData.value);
}

/** Copies the record's account fields into the preferences, the awaited ones first. */
export async function writeBasicPreferences(record: JsonMap): Promise<void> {
  await sharedPrefs.writename(text(record.fullName));
  await sharedPrefs.writemail(text(record.emailAddress));
  await sharedPrefs.writephone(text(record.phoneNumber));
  await sharedPrefs.writeVideoURL(text(record.profileVideoURL));
  await sharedPrefs.writePublicProfile(text(record.publicProfile));
  await sharedPrefs.writeAppVersion(text(record.appVersion));
  await sharedPrefs.writeForceUpdate(textForm(record.appForceUpdate));
}

/** The settings copied without waiting for them. */
export function startSettingsWrites(record: JsonMap): void {
  const socialType = Number.parseInt(text(record.socialType), 10);
  sharedPrefs.writeSocialType(Number.isNaN(socialType) ? 1 : socialType);
  startUnawaited(
    () =>
      sharedPrefs.writePublicProfileSettings({
        showEmail: record.showEmail,
        showMobile: record.showMobile,
        showProfile: record.showProfile,
      }),
    'publicProfileSettings',
  );
  startUnawaited(
    () =>
      sharedPrefs.writeNotificationSettings({
        notiHelp: record.notiHelp,
        notiDesign: record.notiDesign,
        notiPlacement: record.notiPlacement,
        notiOther: record.notiOther,
        notiOnEmail: record.DNE,
        notiOnSMS: record.DND,
        notiOnWA: record.DNW,
      }),
    'NotificationSettings',
  );
}

/** The public user name, stored only when the server's differs from the user id. */
export async function writePublicUserName(record: JsonMap): Promise<void> {
  if (record.username === undefined || record.username === null) return;
  const username = text(record.username);
  if (username !== (await sharedPrefs.readid())) await sharedPrefs.writePublicProfileUserName(username);
}

export function logBasicData(answer: unknown): void {
  log('BasicData: ', JSON.stringify(answer));
}
