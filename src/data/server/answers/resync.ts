// The answers a resync reads: the user's basic record, the table definitions, the bulk rows and the
// design categories.
import { StringNUtils } from '../../../kit/extensions';
import {
  anything,
  decodeJson,
  list,
  object,
  scalar,
  str,
  type Decoder,
  type JsonObject,
  type JsonScalar,
} from '../decode';
import { textForm } from '../textForm';

/** One table row as the server sends it: column name → value. */
export type Row = JsonObject;

/** A scalar member, undefined when absent; null stays null. */
const member: Decoder<JsonScalar | undefined> = (value, path) =>
  value === undefined ? undefined : scalar(value, path);

/** A field as the preferences keep it: absent and null read as empty. */
const plain = (value: JsonScalar | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/** Element 0 of "basic", with the fields a resync copies already in the form they are kept in. */
export interface BasicRecord {
  /** The whole record: it becomes the app's user data. */
  readonly all: JsonObject;
  readonly fullName: string;
  readonly emailAddress: string;
  readonly phoneNumber: string;
  readonly profileVideoURL: string;
  readonly publicProfile: string;
  readonly appVersion: string;
  /** The text form: "null" when absent. */
  readonly appForceUpdate: string;
  /** 1 when absent or not a whole number. */
  readonly socialType: number;
  /** True when the account was signed in on the web ("1"). */
  readonly webLogin: boolean;
  /** Undefined when absent or null. */
  readonly username: string | undefined;
  readonly publicProfileSettings: JsonObject;
  readonly notificationSettings: JsonObject;
}

const basicRecord: Decoder<BasicRecord> = (value, path) => {
  const all = object(value, path);
  const read = (name: string) => member(all[name], `${path}.${name}`);
  const socialType = Number.parseInt(plain(read('socialType')), 10);
  const username = read('username');
  return {
    all,
    fullName: plain(read('fullName')),
    emailAddress: plain(read('emailAddress')),
    phoneNumber: plain(read('phoneNumber')),
    profileVideoURL: plain(read('profileVideoURL')),
    publicProfile: plain(read('publicProfile')),
    appVersion: plain(read('appVersion')),
    appForceUpdate: textForm(read('appForceUpdate')),
    socialType: Number.isNaN(socialType) ? 1 : socialType,
    webLogin: String(read('webLoginFlag')) === '1',
    username: username === undefined || username === null ? undefined : String(username),
    publicProfileSettings: {
      showEmail: read('showEmail'),
      showMobile: read('showMobile'),
      showProfile: read('showProfile'),
    },
    notificationSettings: {
      notiHelp: read('notiHelp'),
      notiDesign: read('notiDesign'),
      notiPlacement: read('notiPlacement'),
      notiOther: read('notiOther'),
      notiOnEmail: read('DNE'),
      notiOnSMS: read('DND'),
      notiOnWA: read('DNW'),
    },
  };
};

/** "basic": a list whose first element is the user's record. */
export function decodeBasicInfo(body: string): BasicRecord {
  return decodeJson('basic', body, (value, path) => {
    const [first] = list(anything)(value, path);
    return basicRecord(first, `${path}[0]`);
  });
}

/** "getTablesStructure": a list of CREATE statements, checked later by the local store. */
export function decodeTableDefinitions(body: string): string[] {
  return decodeJson('getTablesStructure', body, list(str));
}

const rows = list(object);

/** A bulk read whose every member is a table: table name → rows ("fetchAllSections"). */
export function decodeAllTables(operation: string, body: string): Map<string, Row[]> {
  return decodeJson(operation, body, (value, path) => {
    const answer = object(value, path);
    return new Map(Object.keys(answer).map((name) => [name, rows(answer[name], `${path}.${name}`)]));
  });
}

/** A bulk read of which these tables are read, each required ("allResources", "myAllData"). */
export function decodeTables<M extends string>(
  operation: string,
  body: string,
  members: readonly M[],
): Record<M, Row[]> {
  return decodeJson(operation, body, (value, path) => {
    const answer = object(value, path);
    const result = {} as Record<M, Row[]>;
    for (const name of members) result[name] = rows(answer[name], `${path}.${name}`);
    return result;
  });
}

/**
 * The design categories ("allSectionTabs" with "designs"), also as they are kept: the category ids
 * in their order. An element without an integer `categoryID` (number or text) is passed over.
 */
export function decodeDesignCategoryIds(body: string): number[] {
  if (body.trim() === '') return [];
  return decodeJson('allSectionTabs', body, list(anything)).flatMap((category) => {
    const id = typeof category === 'object' && category !== null ? (category as JsonObject).categoryID : null;
    const parsed =
      typeof id === 'number' || typeof id === 'string' ? StringNUtils.toInt(String(id)) : undefined;
    return parsed === undefined ? [] : [parsed];
  });
}
