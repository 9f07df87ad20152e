// What the settings page reads and applies. Notification and visibility choices are stored only once
// the server took them, so the page never says "saved" for a change the server does not have.
import { createLogger } from '../../../kit/logger';
import { Triad } from '../../../kit/tuples';
import { FeatureKeys } from '../../../models/FeatureKey';
import * as fetch from '../../server/fetch';
import { getNameChangedStatus } from '../../local/fetchProfiles';
import { changeFullNameOnce } from '../sections/fullNameChange';
import { hasPermission } from '../../state/featureSwitches';
import { globals } from '../../state/globals';
import * as sharedPrefs from '../../prefs/sharedPrefs';

const log = createLogger('AppSettings: ');

/** Label, stored key, on. */
export type SwitchRow = Triad<string, string, boolean>;

/**
 * Each topic is on at a stored "1". The job topic is kept under the key notiPlacement; the others
 * have keys close to their names.
 */
export interface Topics {
  help: boolean;
  design: boolean;
  job: boolean;
  other: boolean;
}

export interface Visibility {
  mobile: boolean;
  email: boolean;
  profile: boolean;
}

/**
 * A snapshot taken when the page opens. In both lists of rows true means switched on, even for
 * channels, whose stored value runs the other way.
 */
export interface LoadedSettings {
  name: string;
  nameChanged: boolean;
  socialType: number;
  userId: string;
  topics: Topics;
  visibility: Visibility;
  channels: SwitchRow[];
  homeBlocks: SwitchRow[];
}

/**
 * The page shows the blocks in this order; loadSettings filters the list but does not sort it.
 */
const HOME_BLOCKS = [
  [FeatureKeys.HOME_PAGE_NOTIFICATION, 'Notification'],
  [FeatureKeys.HOME_PAGE_JOBS, 'Jobs'],
  [FeatureKeys.HOME_PAGE_ARTICLES, 'Articles'],
  [FeatureKeys.HOME_PAGE_TIPS, 'Tips'],
  [FeatureKeys.HOME_PAGE_FAQS, 'FAQs'],
  [FeatureKeys.HOME_PAGE_WORKSHOPS, 'Workshops'],
] as const;

/**
 * The second entry is the key in the stored map and must match what notificationMap writes back,
 * since it travels through the row.
 */
const CHANNELS = [
  ['Receive Notifications on Email', 'notiOnEmail'],
  ['Receive Notifications via SMS', 'notiOnSMS'],
  ['Receive Notifications on WhatsApp', 'notiOnWA'],
] as const;

/**
 * A strict comparison: a missing value, an empty string or the number 1 all give false when
 * compared with '1'.
 */
const is = (value: unknown, text: string) => value === text;

/**
 * Gathers stored preferences, the local store's name status and the remote switches into one
 * object. A home block appears only if its feature is permitted, and its user value is turned into
 * text first, so 1 and '1' both count as on.
 */
export async function loadSettings(): Promise<LoadedSettings> {
  const name = sharedPrefs.readname() ?? '';
  // Read before the try so that a value is at hand if the local store fails.
  let nameChanged = sharedPrefs.getChangedName();
  try {
    nameChanged = await getNameChangedStatus();
  } catch (error) {
    // The stored flag stands; the page opens without the local store's word.
    log('The name status could not be read: ', String(error));
  }
  const pp = sharedPrefs.readPublicProfileSettings();
  const n = sharedPrefs.readNotificationSettings();
  return {
    name,
    nameChanged,
    socialType: sharedPrefs.readSocialType(),
    userId: await sharedPrefs.readid(),
    visibility: {
      mobile: is(pp.showMobile, '1'),
      email: is(pp.showEmail, '1'),
      profile: is(pp.showProfile, '1'),
    },
    topics: {
      help: is(n.notiHelp, '1'),
      design: is(n.notiDesign, '1'),
      job: is(n.notiPlacement, '1'),
      other: is(n.notiOther, '1'),
    },
    // Channel values are the server's do-not flags: "0" means the channel is wanted.
    channels: CHANNELS.map(([label, key]) => new Triad(label, key, is(n[key], '0'))),
    homeBlocks: HOME_BLOCKS.filter(([feature]) => hasPermission(feature)).map(
      ([feature, label]) =>
        new Triad(label, feature.userConfigKey!, String(globals.userData[feature.userConfigKey!]) === '1'),
    ),
  };
}

const flag = (on: boolean) => (on ? '1' : '0');

/**
 * Builds the one map that is both sent and stored. Topics are written as they are and channels
 * inverted, undoing what loadSettings did on reading.
 */
export function notificationMap(topics: Topics, channels: readonly SwitchRow[]): Record<string, string> {
  const map: Record<string, string> = {
    notiHelp: flag(topics.help),
    notiDesign: flag(topics.design),
    notiPlacement: flag(topics.job),
    notiOther: flag(topics.other),
  };
  // A wanted channel (true) becomes "0" and an unwanted one "1". Without the inversion, each save
  // would flip every channel the next time the page loads. A channel missing from the rows gets no
  // key at all.
  for (const row of channels) map[row.b] = flag(!row.c);
  return map;
}

/**
 * Visibility flags are not inverted: "1" means shown.
 */
export function visibilityMap(v: Visibility): Record<string, string> {
  return { showEmail: flag(v.email), showMobile: flag(v.mobile), showProfile: flag(v.profile) };
}

/** 'saved' once the server took it and it is stored; 'refused' for another answer; 'failed' without one. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

/**
 * The order is the rule here: the store is written only after send resolves to true, so a refusal
 * or a lost answer leaves the old map in place. Errors from either step are caught, so callers get
 * an outcome and never a rejection; a write that fails after the server accepted also gives
 * 'failed'.
 */
async function sendThenStore(
  map: Record<string, string>,
  send: (map: Record<string, string>) => Promise<boolean>,
  store: (map: Record<string, string>) => Promise<void>,
): Promise<SaveOutcome> {
  try {
    if (!(await send(map))) return 'refused';
    await store(map);
    return 'saved';
  } catch (error) {
    log('Settings not saved: ', String(error));
    return 'failed';
  }
}

export const applyNotifications = (topics: Topics, channels: readonly SwitchRow[]) =>
  sendThenStore(
    notificationMap(topics, channels),
    fetch.updateNotificationSettings,
    sharedPrefs.writeNotificationSettings,
  );

export const applyVisibility = (v: Visibility) =>
  sendThenStore(visibilityMap(v), fetch.updatePublicProfileSettings, sharedPrefs.writePublicProfileSettings);

export type NameOutcome = 'changed' | 'alreadyChanged' | 'blank' | 'failed';

/**
 * Refuses the cheap cases before anything is written. The caller's flag may be out of date, and
 * changeFullNameOnce makes its own check.
 */
export async function applyName(text: string, alreadyChanged: boolean): Promise<NameOutcome> {
  if (alreadyChanged) return 'alreadyChanged';
  if (text.trim() === '') return 'blank';
  // The text is passed on untrimmed; the trim above only serves the test for blank.
  return changeFullNameOnce(text);
}

export type HomeBlocksOutcome = 'offline' | 'applied' | 'refused' | 'failed';

/**
 * Stops before any request when the connection flag is down. Nothing is stored here: on success
 * the user record is updated within fetch.updatePreferences.
 */
export async function applyHomeBlocks(rows: readonly SwitchRow[]): Promise<HomeBlocksOutcome> {
  if (!globals.isConnected.value) return 'offline';
  // Keyed by the user record's field, as in showFeatureJobs to "0". Unlike channels, these flags
  // are not inverted, and for a repeated key the last row wins.
  const map = new Map(rows.map((row) => [row.b, flag(row.c)]));
  try {
    return (await fetch.updatePreferences(map)) ? 'applied' : 'refused';
  } catch (error) {
    log('Home blocks not applied: ', String(error));
    return 'failed';
  }
}
