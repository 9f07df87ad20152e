import {
  type JsonMap,
  getBool,
  getJsonArray,
  getJsonObject,
  getString,
  persisted,
  present,
  store,
} from './store';

// Institute data: the server's answers, stored as they came.

export async function readInstituteDetails(): Promise<JsonMap> {
  return getJsonObject('institute');
}

export function readInstituteDetailsSync(): JsonMap {
  return getJsonObject('institute');
}

/**
 * The institute details as texts, in their stored order. The server may send a number or a switch
 * where a text is expected, so those become their text; a nested value or null is a TypeError.
 */
export function readInstituteDetailsSyncInFormat(): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(getJsonObject('institute'))) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') texts[key] = String(value);
    else throw new TypeError(`The institute's "${key}" is not a text`);
  }
  return texts;
}

export async function writeInstituteDetails(text: string): Promise<void> {
  await persisted(store().setString('institute', text), 'institute');
}

export async function readDepartments(): Promise<unknown[]> {
  return getJsonArray('departments');
}

export async function writeDepartments(text: string): Promise<void> {
  await persisted(store().setString('departments', text), 'departments');
}

// Notification and public-profile settings.

export function readNotificationSettings(): JsonMap {
  return getJsonObject('NotificationSettings');
}

export async function writeNotificationSettings(settings: JsonMap): Promise<void> {
  const text = JSON.stringify(present(settings, 'notification settings'));
  await persisted(store().setString('NotificationSettings', text), 'NotificationSettings');
}

export async function readPublicProfile(): Promise<string> {
  return getString('publicProfile') ?? '';
}

export async function writePublicProfile(text: string): Promise<void> {
  await persisted(store().setString('publicProfile', text), 'publicProfile');
}

export function readPublicProfileSettings(): JsonMap {
  return getJsonObject('publicProfileSettings');
}

export async function writePublicProfileSettings(settings: JsonMap): Promise<void> {
  const text = JSON.stringify(present(settings, 'public profile settings'));
  await persisted(store().setString('publicProfileSettings', text), 'publicProfileSettings');
}

export async function readPublicProfileUserName(): Promise<string> {
  return getString('publicProfileUserName') ?? '';
}

export async function writePublicProfileUserName(text: string): Promise<void> {
  await persisted(store().setString('publicProfileUserName', text), 'publicProfileUserName');
}

export async function readVideoURL(): Promise<string> {
  return getString('videoURL') ?? '';
}

export async function writeVideoURL(address: string): Promise<string> {
  await persisted(store().setString('videoURL', address), 'videoURL');
  return 'Success';
}

export function getChangedName(): boolean {
  return getBool('changedName') ?? false;
}

export async function setChangedName(changed: boolean): Promise<void> {
  await persisted(store().setBool('changedName', changed), 'changedName');
}

// The current CV profile. The two readers differ on purpose: requests carry " " for "none" in some
// places and "" in others, and the server relies on both.

export async function readprofiles(): Promise<string> {
  return getString('cvid') ?? ' ';
}

export function readprofileSelectedSync(): string {
  return getString('cvid') ?? '';
}

export async function writeprofile(profileId: string): Promise<string> {
  // "Success" only once stored: a start right after a choice must find it.
  await persisted(store().setString('cvid', profileId), 'cvid');
  return 'Success';
}

export async function writeProfileName(name: string): Promise<void> {
  await persisted(store().setString('cvCurrentProfileName', name), 'cvCurrentProfileName');
}

/** The wizard's chosen education profile, 0 for none. */
export async function writeEducationalProfile(id: number): Promise<void> {
  await persisted(store().setInt('EducationalProfile', id), 'EducationalProfile');
}

export async function writeWorkProfile(id: number): Promise<void> {
  await persisted(store().setInt('WorkProfile', id), 'WorkProfile');
}

// Whether the signed-in user is linked to an institute: the resync copies it from the user's record.

export function readInstituteLinked(): boolean {
  return getString('instituteLinked') === '1';
}

/** The linked institute's design id; "" when not linked. */
export function readInstituteDesignID(): string {
  return getString('instituteDesignID') ?? '';
}

export async function writeInstituteLinked(linked: boolean, designID: string): Promise<void> {
  await persisted(store().setString('instituteLinked', linked ? '1' : '0'), 'instituteLinked');
  await persisted(store().setString('instituteDesignID', designID), 'instituteDesignID');
}

/** The stored departments at once; "[]" when absent, a failure when not a JSON list. */
export function readDepartmentsSync(): unknown[] {
  return getJsonArray('departments');
}
