// Reads and direct writes of the server. Apart from registerPlayerIdDb they catch nothing: a failed
// request or an answer of the wrong form reaches the caller, which decides what to show.
import { createLogger } from '../../kit/logger';
import { Pair } from '../../kit/tuples';
import type { HttpPort } from '../../platform/http/port';
import { myDataTables, resourceTables, type ResourceTable } from '../../models/tableDefinitions';
import type { Credentials } from '../utils/signInKinds';
import { globals } from './../utils/globals';
import * as sharedPrefs from '../utils/sharedPrefs';
import { sendQueuedText } from './queuedSend';
import { decodeAvailability, decodeUserRecord } from './answers/account';
import { decodeAppConfig } from './answers/config';
import {
  decodeBasicInfo,
  decodeTableDefinitions,
  decodeAllTables,
  decodeTables,
  type BasicRecord,
  type Row,
} from './answers/resync';
import { decodeHandOverId, decodeInteger, decodeResolved, isDone } from './answers/short';
import { anything, decodeJson, list } from './decode';
import { textForm } from './textForm';
import { plainGet, plainGetOk, serverTransport } from './transport';
import * as urlGenerator from './urlGenerator';
import { BaseInformationType, getBaseInformationType } from './urlGenerator';

export { generateResumeIDinServer } from './resumeIdRegistration';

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
): Promise<string> {
  // The hand-over carries the whole queued address, so it can be as long as the request itself.
  const text = await sendQueuedText(
    urlGenerator.storeAPICode(id, authKey, address),
    options.http ?? serverTransport().port,
    options.timeoutMs,
  );
  return decodeHandOverId(text);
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
  return decodeResolved(text);
}

// ---- Configuration and bulk reads ----

/**
 * The settings are the start's first read: past this, or on a server error or a body that is no
 * settings list, the copy of the last start is used (and noted in `globals.appConfigStale`).
 */
export const SETTINGS_READ_TIMEOUT_MS = 10_000;

export async function getAppConfig(): Promise<Pair<Map<string, boolean>, Map<string, unknown>>> {
  const field = isAndroid() ? 'configvalue' : 'configvalueios';
  const { body, stale } = await kit().get(urlGenerator.appConfigURL(), {
    cache: true,
    timeoutMs: SETTINGS_READ_TIMEOUT_MS,
    staleOnError: true,
    accept: (text) => (decodeAppConfig(text, field), true),
  });
  globals.appConfigStale = stale;
  const { switches, parameters } = decodeAppConfig(body, field);
  log('AppConfig: ', Object.fromEntries(switches));
  return new Pair(switches, parameters);
}

export async function getbasicInfo(id: string, authKey: string): Promise<BasicRecord> {
  return decodeBasicInfo((await kit().get(urlGenerator.basic(id, authKey), { cache: true })).body);
}

/** The user's entry tables, every member of the answer. */
export async function getall(id: string, authKey: string): Promise<Map<string, Row[]>> {
  const address = urlGenerator.all(id, authKey);
  log('getAllSections(): ', address);
  return decodeAllTables('fetchAllSections', await plainGet(address));
}

async function storedCredentials(): Promise<{ id: string; authKey: string }> {
  const authKey = await sharedPrefs.readauthKey();
  const id = await sharedPrefs.readid();
  return { id, authKey };
}

type MyDataTable = (typeof myDataTables)[number];

export async function getAllResourcesGroup(): Promise<Record<ResourceTable, Row[]>> {
  const { id, authKey } = await storedCredentials();
  const body = await plainGet(urlGenerator.allResources(id, authKey));
  return decodeTables('allResources', body, resourceTables);
}

export async function getAllMyDataGroup(): Promise<Record<MyDataTable, Row[]>> {
  const { id, authKey } = await storedCredentials();
  return decodeTables('myAllData', await plainGet(urlGenerator.allMyData(id, authKey)), myDataTables);
}

/** The server's table definitions, unchecked: the local store runs each through checkTableDefinition. */
export async function getCreateQueries(): Promise<string[]> {
  const { id, authKey } = await storedCredentials();
  return decodeTableDefinitions(await plainGet(urlGenerator.createQueriesURL(id, authKey)));
}

/** A list passed to the forms as it comes: its items have no shape of their own yet. */
export async function getKeyPhrases(sectionId: string): Promise<unknown[]> {
  return decodeJson('keyPhrases', await plainGet(urlGenerator.keyPhrases(sectionId)), list(anything));
}

// ---- Account calls ----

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

// ---- Workshops, the institute and promotions ----

export * from './workshopCalls';
export * from './instituteCalls';
export * from './promotionCalls';
