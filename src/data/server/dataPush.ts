// Each change of CV content already applied locally becomes a queued server write; the replay
// delivers it. Profile creation alone is sent at once, because the new id comes from the server.
import { createLogger } from '../../kit/logger';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { DTU } from '../../utilities/utility_functions';
import * as sharedPrefs from '../utils/sharedPrefs';
import { queueRequest } from '../utils/syncQueue';
import type { Credentials } from './credentials';
import { sectionKeyColumns } from './sectionKeyColumns';
import { decodeProfileId } from './answers/short';
import { plainGet } from './transport';
import { address, Endpoint, operation } from './urls/query';
import { writeJson, type WireValue } from './wireJson';
import { Section } from '../../models/sectionKinds';

const log = createLogger('Server(DataPush): ');

/** An entry row: field name to value, in the row's order. */
export type EntryFields = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

async function credentials(): Promise<Credentials> {
  const id = await sharedPrefs.readid();
  const authKey = await sharedPrefs.readauthKey();
  return { id, authKey };
}

/** The current profile id; absent ("" or the blank the accessor gives) means no profile. */
async function currentProfile(): Promise<string | null> {
  const profile = await sharedPrefs.readprofiles();
  return profile.trim() === '' ? null : profile;
}

/** The transaction of the local change a request belongs to: both commit together or neither. */
export type QueueInto = SqlDatabase;

/** A write that needs the current profile was asked for while none is selected. */
export class NoProfileSelected extends Error {
  override readonly name = 'NoProfileSelected';
}

async function queue(name: string, built: string, into?: QueueInto): Promise<string> {
  log(`Calling ${name}(): `, built);
  await queueRequest(built, into);
  return built;
}

/**
 * A write that belongs to the current profile. Without one the server could not place it, so it is
 * not queued: the caller gets null.
 */
async function queueForProfile(
  name: string,
  build: (who: Credentials, cvid: string) => string,
  into?: QueueInto,
): Promise<string | null> {
  const who = await credentials();
  const cvid = await currentProfile();
  if (cvid === null) {
    log(`${name}(): no current profile, nothing queued`);
    // Inside the local change's transaction the change itself must not commit without its request.
    if (into) throw new NoProfileSelected(`${name}() needs a current profile`);
    return null;
  }
  return queue(name, build(who, cvid), into);
}

/** `contents` of an add or edit: a copy without the key column, date-times as "yyyy-MM-dd". */
export function entryContents(sectionId: string, entry: EntryFields): string {
  const keyColumn = sectionKeyColumns[sectionId];
  const pairs = entry instanceof Map ? [...entry.entries()] : Object.entries(entry);
  const copy = new Map<string, WireValue>();
  for (const [field, value] of pairs) {
    if (field === keyColumn) continue;
    copy.set(field, value instanceof Date ? DTU.dbDateString(value) : (value as WireValue));
  }
  return writeJson(copy);
}

export async function addData(
  refID: string,
  sectionId: string,
  entry: EntryFields,
  into?: QueueInto,
): Promise<string | null> {
  const contents = entryContents(sectionId, entry);
  return queueForProfile(
    'addData',
    (who, cvid) =>
      address(Endpoint.add, who, [
        ['CVID', cvid],
        ['sectionID', sectionId],
        ['refID', refID],
        ['contents', contents],
      ]),
    into,
  );
}

export async function editData(
  refID: string,
  sectionId: string,
  entry: EntryFields,
  into?: QueueInto,
): Promise<string | null> {
  const contents = entryContents(sectionId, entry);
  return queueForProfile(
    'editData',
    (who, cvid) =>
      address(Endpoint.edit, who, [
        ['CVID', cvid],
        ['sectionID', sectionId],
        ['refID', refID],
        ['contents', contents],
      ]),
    into,
  );
}

export async function deleteData(refID: string, sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueForProfile(
    'deleteData',
    (who, cvid) =>
      address(Endpoint.delete, who, [
        ['CVID', cvid],
        ['sectionID', sectionId],
        ['refID', refID],
      ]),
    into,
  );
}

export async function deleteDataForever(refID: string, sectionId: string, into?: QueueInto): Promise<string> {
  const who = await credentials();
  return queue(
    'deleteDataForever',
    address(Endpoint.deleteForever, who, [
      ['sectionID', sectionId],
      ['refID', refID],
    ]),
    into,
  );
}

export async function addintoProfile(
  refID: string,
  sectionId: string,
  into?: QueueInto,
): Promise<string | null> {
  return queueForProfile(
    'addintoProfile',
    (who, cvid) =>
      address(Endpoint.addIntoProfile, who, [
        ['CVID', cvid],
        ['sectionID', sectionId],
        ['refID', refID],
      ]),
    into,
  );
}

export async function addSection(sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueForProfile(
    'addSection',
    (who, cvid) =>
      address(Endpoint.addSection, who, [
        ['CVID', cvid],
        ['sectionID', sectionId],
      ]),
    into,
  );
}

export async function deleteSection(sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueForProfile(
    'deleteSection',
    (who, cvid) =>
      address(Endpoint.deleteSection, who, [
        ['CVID', cvid],
        ['sectionID', sectionId],
      ]),
    into,
  );
}

const cvOperation = (who: Credentials, data: string, pairs: Parameters<typeof operation>[3] = []) =>
  operation(Endpoint.cv, who, data, pairs);

export async function deleteImageServer(imageRefID: string, into?: QueueInto): Promise<string> {
  const who = await credentials();
  return queue('deleteImageServer', cvOperation(who, 'deleteImage', [['imageID', imageRefID]]), into);
}

export async function updateSelectedIntro(introId: string, into?: QueueInto): Promise<string | null> {
  return queueForProfile(
    'updateSelectedIntro',
    (who, cvid) =>
      cvOperation(who, 'updateSelectedIntro', [
        ['cvid', cvid],
        ['introId', introId],
      ]),
    into,
  );
}

export async function changeName(fullName: string, into?: QueueInto): Promise<string> {
  const who = await credentials();
  return queue(
    'changeName',
    cvOperation(who, 'updateCVFullName', [['contents', writeJson(new Map([['cvFullName', fullName]]))]]),
    into,
  );
}

export async function updateShowNameofSection(
  newName: string,
  sectionId: string,
  into?: QueueInto,
): Promise<string> {
  const who = await credentials();
  return queue(
    'updateShowNameofSection',
    cvOperation(who, 'updateShowNameOfSection', [
      ['newName', newName],
      ['section', sectionId],
    ]),
    into,
  );
}

export async function changeProfileName(
  newName: string,
  profileId: string,
  into?: QueueInto,
): Promise<string> {
  const who = await credentials();
  const contents = new Map([
    ['newName', newName],
    ['cvid', profileId],
  ]);
  return queue(
    'changeProfileName',
    cvOperation(who, 'updateProfileName', [['contents', writeJson(contents)]]),
    into,
  );
}

export async function editEducationVisibility(
  eduid: string,
  visibility: number,
  into?: QueueInto,
): Promise<string> {
  const who = await credentials();
  return queue(
    'editEducationVisibility',
    cvOperation(who, 'updateEducationVisibility', [
      ['eduid', eduid],
      ['visibility', String(visibility)],
    ]),
    into,
  );
}

export async function deleteSignatureServer(into?: QueueInto): Promise<string> {
  const who = await credentials();
  return queue('deleteSignatureServer', cvOperation(who, 'deleteSignature'), into);
}

/** `tableName` as `sectionTableNames` holds it, backquotes included. */
export async function editDataOrder(
  refIDs: readonly WireValue[],
  tableName: string,
  into?: QueueInto,
): Promise<string> {
  const who = await credentials();
  return queue(
    'editDataOrder',
    cvOperation(who, 'updateSubsectionOrder', [
      ['subsections', writeJson(refIDs)],
      ['tablename', tableName],
    ]),
    into,
  );
}

/** The sections every new profile has, added at the end when the caller did not name them. */
const DEFAULT_PROFILE_SECTIONS = [
  Section.basicInfo,
  Section.contact,
  Section.photos,
  Section.introduction,
  Section.education,
];

/** The new profile's sections in the caller's order, each with an empty list. */
export function newProfileContents(sections: Iterable<string>): string {
  const map = new Map<string, WireValue>();
  for (const section of sections) map.set(section, []);
  for (const section of DEFAULT_PROFILE_SECTIONS) map.set(section, []);
  return writeJson(map);
}

/**
 * Creates a profile on the server and makes it the current one. The answer must be the new numeric
 * id: an error page or "0" would otherwise become the current profile. Fails then, storing nothing.
 */
export async function createProfile(sections: Iterable<string>, profileName: string): Promise<string> {
  const { id, authKey } = await credentials();
  const built = address(Endpoint.profile, { id, authKey }, [
    ['profileName', writeJson(profileName)],
    ['contents', newProfileContents(sections)],
  ]);
  const answer = decodeProfileId(await plainGet(built));
  await sharedPrefs.writeprofile(answer);
  void sharedPrefs
    .writeProfileName(profileName)
    .catch(() => log('createProfile(): the profile name could not be stored'));
  return answer;
}
