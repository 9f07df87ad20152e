// The user's basic record: refreshed at every start, copied into the preferences and app-wide state.
import { createLogger } from '../../kit/logger';
import * as fetch from '../server/fetch';
import type { BasicRecord } from '../server/answers/resync';
import { globals } from '../state/globals';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { startUnawaited } from '../prefs/store';

const log = createLogger('InitialDBConfig: ');

/** Fetches the basic info with the stored credentials; cached, so offline the last answer serves. */
export async function fetchBasicInfo(): Promise<BasicRecord> {
  return fetch.getbasicInfo(await sharedPrefs.readid(), await sharedPrefs.readauthKey());
}

export async function updateBasicDetails(basic?: BasicRecord): Promise<void> {
  const record = basic ?? (await fetchBasicInfo());
  globals.userData = record.all;
  globals.userBasicData.set(!globals.userBasicData.value);
}

/**
 * Copies the record's account fields into the preferences, in this order. They are asked for together,
 * so the store keeps them in one step; the first that could not be kept, in that order, is the failure.
 */
export async function writeBasicPreferences(record: BasicRecord): Promise<void> {
  const writes = [
    sharedPrefs.writename(record.fullName),
    sharedPrefs.writemail(record.emailAddress),
    sharedPrefs.writephone(record.phoneNumber),
    sharedPrefs.writeVideoURL(record.profileVideoURL),
    sharedPrefs.writePublicProfile(record.publicProfile),
    sharedPrefs.writeAppVersion(record.appVersion),
    sharedPrefs.writeForceUpdate(record.appForceUpdate),
  ];
  for (const write of await Promise.allSettled(writes)) if (write.status === 'rejected') throw write.reason;
}

/** The settings copied without waiting for them. */
export function startSettingsWrites(record: BasicRecord): void {
  sharedPrefs.writeSocialType(record.socialType);
  startUnawaited(
    () => sharedPrefs.writePublicProfileSettings(record.publicProfileSettings),
    'publicProfileSettings',
  );
  startUnawaited(
    () => sharedPrefs.writeNotificationSettings(record.notificationSettings),
    'NotificationSettings',
  );
}

/** The public user name, stored only when the server's differs from the user id. */
export async function writePublicUserName(record: BasicRecord): Promise<void> {
  const { username } = record;
  if (username === undefined) return;
  // Read without a pause, so the write joins the settings' writes just started.
  if (username !== sharedPrefs.readIDSync()) await sharedPrefs.writePublicProfileUserName(username);
}

export function logBasicData(record: BasicRecord): void {
  log('BasicData: ', [record.all]);
}
