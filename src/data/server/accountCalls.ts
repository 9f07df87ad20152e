// The account's direct calls: sign-in checks, identifiers, settings, deletion, feedback and chat.
// Apart from registerPlayerIdDb they catch nothing: the caller decides what to show.
import { createLogger } from '../../kit/logger';
import type { Credentials } from '../../models/signInKinds';
import { globals } from '../state/globals';
import { UserCache } from '../state/userCache';
import { Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { decodeAvailability, decodeUserRecord } from './answers/account';
import { decodeInteger, isDone } from './answers/short';
import { storedCredentials } from './credentials';
import { isAndroid } from './deviceKind';
import { textForm } from './textForm';
import { plainGet, plainGetOk, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';
import { BaseInformationType, getBaseInformationType } from './urlGenerator';

const log = createLogger('Fetch: ');
const kit = () => serverTransport().kit;

/** The account's credentials; null when the server did not accept the proof. */
export async function getUserDetailsSocial(socialId: string, proof: string): Promise<Credentials | null> {
  return decodeUserRecord('verifyUserSocial', await plainGet(urlGenerator.verifyUserSocial(socialId, proof)));
}

export async function getUserDetailsMobileOrEmail(
  identifier: string,
  otp: string,
): Promise<Credentials | null> {
  const kind = getBaseInformationType(identifier);
  if (kind === BaseInformationType.socialID) return null;
  const mobile = kind === BaseInformationType.mobileNo;
  const address = mobile
    ? urlGenerator.verifyUserMobile(identifier, otp)
    : urlGenerator.verifyUserEmail(identifier, otp);
  return decodeUserRecord(mobile ? 'verifyUserMobile' : 'verifyUserEmail', await plainGet(address));
}

/** True when no account holds the identifier. A social id is named as one by `informationType`. */
export async function checkBaseInformationAvailablity(
  identifier: string,
  {
    countryCode = '',
    forceRequestOTP = false,
    informationType,
  }: { countryCode?: string; forceRequestOTP?: boolean; informationType?: BaseInformationType } = {},
): Promise<boolean> {
  const address = urlGenerator.verifyBaseInformation(
    identifier,
    countryCode,
    forceRequestOTP,
    informationType,
  );
  return decodeAvailability((await kit().get(address)).body);
}

export async function updateBaseInformation(
  countryCode: string,
  identifier: string,
  otp: string,
): Promise<boolean> {
  return kit().boolGet(urlGenerator.updateBaseInformation(countryCode, identifier, otp));
}

export async function registerPlayerIdDb(id: string, authKey: string, playerId: string): Promise<string> {
  try {
    return (await kit().get(urlGenerator.registerPlayerId(id, authKey, playerId, isAndroid()))).body;
  } catch (error) {
    log('registerPlayerIdDb() failed, error: ', String(error));
    throw error;
  }
}

/** True when the server answered "1"; the account-deletion page logs out whatever it is. */
export async function deleteUser(reasons?: readonly string[]): Promise<boolean> {
  const { id, authKey } = await storedCredentials();
  return isDone(await plainGet(urlGenerator.deleteUserURL(id, authKey, reasons ?? [])));
}

/** Sends the given settings (the stored ones by default); true when the server answered "1". */
export async function updatePublicProfileSettings(
  settings: sharedPrefs.JsonMap = sharedPrefs.readPublicProfileSettings(),
): Promise<boolean> {
  const { id, authKey } = await storedCredentials();
  const address = urlGenerator.updatePublicProfileSettingsURL(
    id,
    authKey,
    storedText(settings.showEmail),
    storedText(settings.showProfile),
    storedText(settings.showMobile),
  );
  return isDone(await plainGet(address));
}

/** The same request for the public profile's Apply, which must tell an error page from an answer. */
export async function getPublicProfileUserNameAvaibility(
  profileId: string,
  publicDesignId: string,
  userName: string,
  encodedVideoURL: string,
): Promise<string> {
  const { id, authKey } = await storedCredentials();
  return plainGetOk(
    urlGenerator.checkPublicProfileUserNameAvailability(
      id,
      authKey,
      userName,
      profileId,
      publicDesignId,
      encodedVideoURL,
    ),
  );
}

/**
 * Confirmed switches go into the user's record at once, and the answers remembered from the old
 * record are forgotten, so the feature switches (the home page's blocks) follow them at once.
 */
export async function updatePreferences(switches: ReadonlyMap<string, string>): Promise<boolean> {
  const address = urlGenerator.updatePreferencesURL(
    sharedPrefs.readIDSync(),
    sharedPrefs.readAuthKeySync(),
    switches,
  );
  const done = await kit().boolGet(address);
  if (done) {
    for (const [key, value] of switches) globals.userData[key] = value;
    UserCache.forgetAnswers();
    Notifiers.userFlagsChanged.set(!Notifiers.userFlagsChanged.value);
  }
  return done;
}

/** Sends the given settings (the stored ones by default); true when the server answered "1". */
export async function updateNotificationSettings(
  s: sharedPrefs.JsonMap = sharedPrefs.readNotificationSettings(),
): Promise<boolean> {
  const { id, authKey } = await storedCredentials();
  const address = urlGenerator.updateNotificationSettingsURL(id, authKey, {
    notiHelp: storedText(s.notiHelp),
    notiDesign: storedText(s.notiDesign),
    notiPlacement: storedText(s.notiPlacement),
    notiOther: storedText(s.notiOther),
    notiOnEmail: storedText(s.notiOnEmail),
    notiOnSMS: storedText(s.notiOnSMS),
    notiOnWA: storedText(s.notiOnWA),
  });
  return isDone(await plainGet(address));
}

export async function deleteProfile(id: string, authKey: string, profileId: string): Promise<number> {
  return decodeInteger('deleteProfile', await plainGet(urlGenerator.deleteProfile(id, authKey, profileId)));
}

export async function sendFeedback(rating: number | string, reasons: readonly string[]): Promise<boolean> {
  return kit().boolGet(urlGenerator.sendFeedbackURL(rating, reasons));
}

export async function sendChat(authKey: string, message: string, id: string): Promise<number> {
  return decodeInteger('addChat', await plainGet(urlGenerator.chatSend(id, authKey, message)));
}

/** A stored setting as it goes on the wire: its text, "null" when absent. */
function storedText(value: unknown): string {
  return textForm(value);
}
