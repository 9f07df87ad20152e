// Each change of CV content already applied locally becomes a queued server write; the replay
// delivers it. Profile creation alone is sent at once, because the new id comes from the server.
import { createLogger } from '../../kit/logger';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { DTU } from '../../models/utility_functions';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { append, writeSyncQueue } from './syncQueue';
import type { Credentials } from '../server/credentials';
import { sectionKeyColumns } from '../../models/sectionCatalogue';
import { decodeProfileId } from '../server/answers/short';
import { plainGet } from '../server/transport';
import { request, type QueryValues } from '../server/requestAddress';
import type { OperationName, operations } from '../../models/api/operations';
import { writeJson, type WireValue } from '../server/wireJson';
import { Section } from '../../models/sectionKinds';

const log = createLogger('Server(DataPush): ');

/** An entry row: field name to value, in the row's order. */
export type EntryFields = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

async function credentials(): Promise<Credentials> {
  const id = await sharedPrefs.readid();
  const authKey = await sharedPrefs.readauthKey();
  return { id, authKey };
}

/** A queued write names the user; its key is put in once, by the replay, at the send. */
async function queuedCredentials(): Promise<Credentials> {
  return { id: await sharedPrefs.readid(), authKey: '' };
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

/** The declared operations the app queues for the replay. */
type QueuedOperation = {
  [N in OperationName]: (typeof operations)[N]['queued'] extends true ? N : never;
}[OperationName];

/**
 * One kind of queued write: its declared operation and the values of its query, which the declaration
 * puts in order. A write for the current profile is given the profile's id.
 */
interface QueuedWrite {
  readonly op: QueuedOperation;
  readonly forProfile: boolean;
  values(args: never, cvid: string): Readonly<Record<string, string>>;
}

/** A row of the table, its values checked against its operation's declared names. */
const write = <N extends QueuedOperation, A, P extends boolean>(
  op: N,
  forProfile: P,
  values: (args: A, cvid: string) => QueryValues<N, string>,
) => ({ op, forProfile, values });

type Sectioned = readonly [refID: string, sectionId: string];
type WithEntry = readonly [refID: string, sectionId: string, entry: EntryFields];

/** An entry's add or edit in the current profile. */
const entryValues = ([refID, sectionId, entry]: WithEntry, cvid: string) => ({
  CVID: cvid,
  sectionID: sectionId,
  refID,
  contents: entryContents(sectionId, entry),
});

/** An entry of the current profile. */
const entryOfProfile = ([refID, sectionId]: Sectioned, cvid: string) => ({
  CVID: cvid,
  sectionID: sectionId,
  refID,
});

/** A section of the current profile. */
const sectionOfProfile = ([sectionId]: readonly [string], cvid: string) => ({
  CVID: cvid,
  sectionID: sectionId,
});

/** Every queued write the app makes, once. */
const QUEUED_WRITES = {
  add: write('appCVAddAPI', true, entryValues),
  edit: write('appCVEditAPI', true, entryValues),
  delete: write('appCVDeleteAPI', true, entryOfProfile),
  deleteForever: write('appCVDeleteForeverAPI', false, ([refID, sectionId]: Sectioned) => ({
    sectionID: sectionId,
    refID,
  })),
  addIntoProfile: write('appCVAddDatabaseSubsectionAPI', true, entryOfProfile),
  addSection: write('addCVsectionAPI', true, sectionOfProfile),
  deleteSection: write('appCVdeleteSectionAPI', true, sectionOfProfile),
  deleteImage: write('deleteImage', false, ([imageRefID]: readonly [string]) => ({ imageID: imageRefID })),
  selectedIntro: write('updateSelectedIntro', true, ([introId]: readonly [string], cvid) => ({
    cvid,
    introId,
  })),
  fullName: write('updateCVFullName', false, ([fullName]: readonly [string]) => ({
    contents: writeJson(new Map([['cvFullName', fullName]])),
  })),
  sectionName: write('updateShowNameOfSection', false, ([newName, sectionId]: readonly [string, string]) => ({
    newName,
    section: sectionId,
  })),
  profileName: write('updateProfileName', false, ([newName, profileId]: readonly [string, string]) => ({
    contents: writeJson(
      new Map([
        ['newName', newName],
        ['cvid', profileId],
      ]),
    ),
  })),
  educationVisibility: write(
    'updateEducationVisibility',
    false,
    ([eduid, visibility]: readonly [string, number]) => ({ eduid, visibility: String(visibility) }),
  ),
  deleteSignature: write('deleteSignature', false, (_: readonly []) => ({})),
  entryOrder: write(
    'updateSubsectionOrder',
    false,
    ([refIDs, tableName]: readonly [readonly WireValue[], string]) => ({
      subsections: writeJson(refIDs),
      tablename: tableName,
    }),
  ),
} satisfies Record<string, QueuedWrite>;

type WriteKind = keyof typeof QUEUED_WRITES;
type WriteArgs<K extends WriteKind> = Parameters<(typeof QUEUED_WRITES)[K]['values']>[0];
/** A write for the current profile is not queued while none is selected: the caller gets null. */
type Queued<K extends WriteKind> = (typeof QUEUED_WRITES)[K]['forProfile'] extends true
  ? string | null
  : string;

/**
 * Queues one write, inside the local change's transaction when given one, and gives back its address.
 * Without a current profile a profile's write could not be placed by the server, so it is not queued.
 */
async function queueWrite<K extends WriteKind>(
  kind: K,
  args: WriteArgs<K>,
  into?: QueueInto,
): Promise<Queued<K>> {
  const write: QueuedWrite = QUEUED_WRITES[kind];
  const who = await queuedCredentials();
  let values: Readonly<Record<string, string>>;
  if (write.forProfile) {
    const cvid = await currentProfile();
    if (cvid === null) {
      log(`${kind}: no current profile, nothing queued`);
      // Inside the local change's transaction the change itself must not commit without its request.
      if (into) throw new NoProfileSelected(`${kind} needs a current profile`);
      return null as Queued<K>;
    }
    values = write.values(args as never, cvid);
  } else {
    values = write.values(args as never, '');
  }
  const built = request(write.op, who, values as never);
  log(`Queueing ${kind}: `, built);
  await (into ? append(into, built) : writeSyncQueue(built));
  return built;
}

export function addData(
  refID: string,
  sectionId: string,
  entry: EntryFields,
  into?: QueueInto,
): Promise<string | null> {
  return queueWrite('add', [refID, sectionId, entry], into);
}

export function editData(
  refID: string,
  sectionId: string,
  entry: EntryFields,
  into?: QueueInto,
): Promise<string | null> {
  return queueWrite('edit', [refID, sectionId, entry], into);
}

export function deleteData(refID: string, sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueWrite('delete', [refID, sectionId], into);
}

export function deleteDataForever(refID: string, sectionId: string, into?: QueueInto): Promise<string> {
  return queueWrite('deleteForever', [refID, sectionId], into);
}

export function addintoProfile(refID: string, sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueWrite('addIntoProfile', [refID, sectionId], into);
}

export function addSection(sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueWrite('addSection', [sectionId], into);
}

export function deleteSection(sectionId: string, into?: QueueInto): Promise<string | null> {
  return queueWrite('deleteSection', [sectionId], into);
}

export function deleteImageServer(imageRefID: string, into?: QueueInto): Promise<string> {
  return queueWrite('deleteImage', [imageRefID], into);
}

export function updateSelectedIntro(introId: string, into?: QueueInto): Promise<string | null> {
  return queueWrite('selectedIntro', [introId], into);
}

export function changeName(fullName: string, into?: QueueInto): Promise<string> {
  return queueWrite('fullName', [fullName], into);
}

export function updateShowNameofSection(
  newName: string,
  sectionId: string,
  into?: QueueInto,
): Promise<string> {
  return queueWrite('sectionName', [newName, sectionId], into);
}

export function changeProfileName(newName: string, profileId: string, into?: QueueInto): Promise<string> {
  return queueWrite('profileName', [newName, profileId], into);
}

export function editEducationVisibility(
  eduid: string,
  visibility: number,
  into?: QueueInto,
): Promise<string> {
  return queueWrite('educationVisibility', [eduid, visibility], into);
}

export function deleteSignatureServer(into?: QueueInto): Promise<string> {
  return queueWrite('deleteSignature', [], into);
}

/** `tableName` as `sectionTableNames` holds it, backquotes included. */
export function editDataOrder(
  refIDs: readonly WireValue[],
  tableName: string,
  into?: QueueInto,
): Promise<string> {
  return queueWrite('entryOrder', [refIDs, tableName], into);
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
  const built = request(
    'appCVprofileAPI',
    { id, authKey },
    { profileName: writeJson(profileName), contents: newProfileContents(sections) },
  );
  const answer = decodeProfileId(await plainGet(built));
  await sharedPrefs.writeprofile(answer);
  void sharedPrefs
    .writeProfileName(profileName)
    .catch(() => log('createProfile(): the profile name could not be stored'));
  return answer;
}
