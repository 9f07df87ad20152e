// Reads and direct writes of the server. Apart from registerPlayerIdDb they catch nothing: a failed
// request or an answer of the wrong form reaches the caller, which decides what to show.
import { createLogger } from '../../kit/logger';
import { Pair } from '../../kit/tuples';
import type { HttpPort } from '../../platform/http/port';
import { globals, type JsonMap } from './../utils/globals';
import * as sharedPrefs from '../utils/sharedPrefs';
import { sendQueuedText } from './queuedSend';
import { textForm } from './textForm';
import { plainGet, readInteger, readJsonList, readJsonObject, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';
import { BaseInformationType, getBaseInformationType } from './urlGenerator';

export {
  generateResumeIDinServer,
  setResumeIdLocalReads,
  type ResumeIdLocalReads,
} from './resumeIdRegistration';

const log = createLogger('Fetch: ');

/** For the replay: its own client and a time-out on every send. */
export interface SendOptions {
  http?: HttpPort;
  timeoutMs?: number;
}

const isAndroid = () => globals.deviceInfo.platform === 'android';
const kit = () => serverTransport().kit;

// ---- Hand-over of the sync queue ----

export async function storeAPI(
  id: string,
  authKey: string,
  address: string,
  options: SendOptions = {},
): Promise<Record<string, unknown>> {
  // The hand-over carries the whole queued address, so it can be as long as the request itself.
  const text = await sendQueuedText(
    urlGenerator.storeAPICode(id, authKey, address),
    options.http ?? serverTransport().port,
    options.timeoutMs,
  );
  return readJsonObject(text);
}

export async function checkAPIResolve(
  id: string,
  authKey: string,
  apiID: string,
  options: SendOptions = {},
): Promise<boolean> {
  const text = await sendQueuedText(
    urlGenerator.checkApiResolve(id, authKey, apiID),
    options.http ?? serverTransport().port,
    options.timeoutMs,
  );
  return textForm(readJsonObject(text).resolve) === '1';
}

// ---- Configuration and bulk reads ----

export async function getAppConfig(): Promise<Pair<Map<string, boolean>, Map<string, unknown>>> {
  const switches = new Map<string, boolean>();
  const parameters = new Map<string, unknown>();
  const rows = readJsonList((await kit().get(urlGenerator.appConfigURL(), { cache: true })).body);
  const valueField = isAndroid() ? 'configvalue' : 'configvalueios';
  for (const row of rows) {
    const fields = (typeof row === 'object' && row !== null ? row : {}) as JsonMap;
    const key = textForm(fields.configkey);
    switches.set(key, textForm(fields[valueField]) === '1');
    const parameter = textForm(fields.parameter).trim();
    if (parameter === '') continue;
    let value: unknown;
    try {
      value = JSON.parse(parameter);
    } catch {
      value = parameter;
    }
    parameters.set(key, value);
  }
  log('AppConfig: ', Object.fromEntries(switches));
  return new Pair(switches, parameters);
}

export async function getbasicInfo(id: string, authKey: string): Promise<unknown[]> {
  return readJsonList((await kit().get(urlGenerator.basic(id, authKey), { cache: true })).body);
}

export async function getall(id: string, authKey: string): Promise<Record<string, unknown>> {
  const address = urlGenerator.all(id, authKey);
  log('getAllSections(): ', address);
  return readJsonObject(await plainGet(address));
}

async function storedCredentials(): Promise<{ id: string; authKey: string }> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  return { id, authKey };
}

export async function getAllResourcesGroup(): Promise<Record<string, unknown>> {
  const { id, authKey } = await storedCredentials();
  return readJsonObject(await plainGet(urlGenerator.allResources(id, authKey)));
}

export async function getAllMyDataGroup(): Promise<Record<string, unknown>> {
  const { id, authKey } = await storedCredentials();
  return readJsonObject(await plainGet(urlGenerator.allMyData(id, authKey)));
}

/** The server's table definitions, unchecked: the local store runs each through checkTableDefinition. */
export async function getCreateQueries(): Promise<unknown[]> {
  const { id, authKey } = await storedCredentials();
  return readJsonList(await plainGet(urlGenerator.createQueriesURL(id, authKey)));
}

export async function getKeyPhrases(sectionId: string): Promise<unknown[]> {
  return readJsonList(await plainGet(urlGenerator.keyPhrases(sectionId)));
}

// ---- Account calls ----

export async function getUserDetailsSocial(
  socialId: string,
  proof: string,
): Promise<Record<string, unknown>> {
  return readJsonObject(await plainGet(urlGenerator.verifyUserSocial(socialId, proof)));
}

export async function getUserDetailsMobileOrEmail(
  identifier: string,
  otp: string,
): Promise<Record<string, unknown>> {
  const kind = getBaseInformationType(identifier);
  if (kind === BaseInformationType.socialID) return {};
  const address =
    kind === BaseInformationType.mobileNo
      ? urlGenerator.verifyUserMobile(identifier, otp)
      : urlGenerator.verifyUserEmail(identifier, otp);
  return readJsonObject(await plainGet(address));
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
  const answer = readJsonObject((await kit().get(address)).body);
  return answer.id === '0';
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
  return (await plainGet(urlGenerator.deleteUserURL(id, authKey, reasons ?? []))) === '1';
}

/** Sends the stored settings; true when the server answered "1". */
export async function updatePublicProfileSettings(): Promise<boolean> {
  const settings = sharedPrefs.readPublicProfileSettings();
  const { id, authKey } = await storedCredentials();
  const address = urlGenerator.updatePublicProfileSettingsURL(
    id,
    authKey,
    storedText(settings.showEmail),
    storedText(settings.showProfile),
    storedText(settings.showMobile),
  );
  return (await plainGet(address)) === '1';
}

export async function getPublicProfileUserNameAvaibility(
  authKey: string,
  profileId: string,
  id: string,
  publicDesignId: string,
  userName: string,
  encodedVideoURL: string,
): Promise<string> {
  return plainGet(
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

/** Confirmed switches go into the user's record at once, so the feature switches see them. */
export async function updatePreferences(switches: ReadonlyMap<string, string>): Promise<boolean> {
  const address = urlGenerator.updatePreferencesURL(
    sharedPrefs.readIDSync(),
    sharedPrefs.readAuthKeySync(),
    switches,
  );
  const done = await kit().boolGet(address);
  if (done) for (const [key, value] of switches) globals.userData[key] = value;
  return done;
}

/** Sends the stored settings; true when the server answered "1". */
export async function updateNotificationSettings(): Promise<boolean> {
  const s = sharedPrefs.readNotificationSettings();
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
  return (await plainGet(address)) === '1';
}

export async function deleteProfile(id: string, authKey: string, profileId: string): Promise<number> {
  return readInteger(await plainGet(urlGenerator.deleteProfile(id, authKey, profileId)));
}

export async function sendFeedback(rating: number | string, reasons: readonly string[]): Promise<boolean> {
  return kit().boolGet(urlGenerator.sendFeedbackURL(rating, reasons));
}

export async function sendChat(authKey: string, message: string, id: string): Promise<number> {
  return readInteger(await plainGet(urlGenerator.chatSend(id, authKey, message)));
}

/** A stored setting as it goes on the wire: its text, "null" when absent. */
function storedText(value: unknown): string {
  return textForm(value);
}
