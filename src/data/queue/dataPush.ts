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
import { address, Endpoint, operation, type QueryPair } from '../server/requestAddress';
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

/**
 * One kind of queued write: its endpoint, the operation a `cv` write names in `data`, and its own
 * pairs after `id` and `authkey`. A write for the current profile is given the profile's id.
 */
type QueuedWrite =
  | {
      readonly endpoint: Endpoint;
      readonly data?: string;
      readonly forProfile: true;
      pairs(args: never, cvid: string): readonly QueryPair[];
    }
  | {
      readonly endpoint: Endpoint;
      readonly data?: string;
      readonly forProfile: false;
      pairs(args: never): readonly QueryPair[];
    };

type Sectioned = readonly [refID: string, sectionId: string];
type WithEntry = readonly [refID: string, sectionId: string, entry: EntryFields];

/** The pairs of an entry's add or edit in the current profile. */
const entryPairs = ([refID, sectionId, entry]: WithEntry, cvid: string): QueryPair[] => [
  ['CVID', cvid],
  ['sectionID', sectionId],
  ['refID', refID],
  ['contents', entryContents(sectionId, entry)],
];

/** The pairs that name an entry of the current profile. */
const entryOfProfile = ([refID, sectionId]: Sectioned, cvid: string): QueryPair[] => [
  ['CVID', cvid],
  ['sectionID', sectionId],
  ['refID', refID],
];

/** The pairs that name a section of the current profile. */
const sectionOfProfile = ([sectionId]: readonly [string], cvid: string): QueryPair[] => [
  ['CVID', cvid],
  ['sectionID', sectionId],
];

/** Every queued write the app makes, once. */
const QUEUED_WRITES = {
  add: { endpoint: Endpoint.add, forProfile: true, pairs: entryPairs },
  edit: { endpoint: Endpoint.edit, forProfile: true, pairs: entryPairs },
  delete: { endpoint: Endpoint.delete, forProfile: true, pairs: entryOfProfile },
  deleteForever: {
    endpoint: Endpoint.deleteForever,
    forProfile: false,
    pairs: ([refID, sectionId]: Sectioned) => [
      ['sectionID', sectionId],
      ['refID', refID],
    ],
  },
  addIntoProfile: { endpoint: Endpoint.addIntoProfile, forProfile: true, pairs: entryOfProfile },
  addSection: { endpoint: Endpoint.addSection, forProfile: true, pairs: sectionOfProfile },
  deleteSection: { endpoint: Endpoint.deleteSection, forProfile: true, pairs: sectionOfProfile },
  deleteImage: {
    endpoint: Endpoint.cv,
    data: 'deleteImage',
    forProfile: false,
    pairs: ([imageRefID]: readonly [string]) => [['imageID', imageRefID]],
  },
  selectedIntro: {
    endpoint: Endpoint.cv,
    data: 'updateSelectedIntro',
    forProfile: true,
    pairs: ([introId]: readonly [string], cvid: string) => [
      ['cvid', cvid],
      ['introId', introId],
    ],
  },
  fullName: {
    endpoint: Endpoint.cv,
    data: 'updateCVFullName',
    forProfile: false,
    pairs: ([fullName]: readonly [string]) => [['contents', writeJson(new Map([['cvFullName', fullName]]))]],
  },
  sectionName: {
    endpoint: Endpoint.cv,
    data: 'updateShowNameOfSection',
    forProfile: false,
    pairs: ([newName, sectionId]: readonly [string, string]) => [
      ['newName', newName],
      ['section', sectionId],
    ],
  },
  profileName: {
    endpoint: Endpoint.cv,
    data: 'updateProfileName',
    forProfile: false,
    pairs: ([newName, profileId]: readonly [string, string]) => [
      [
        'contents',
        writeJson(
          new Map([
            ['newName', newName],
            ['cvid', profileId],
          ]),
        ),
      ],
    ],
  },
  educationVisibility: {
    endpoint: Endpoint.cv,
    data: 'updateEducationVisibility',
    forProfile: false,
    pairs: ([eduid, visibility]: readonly [string, number]) => [
      ['eduid', eduid],
      ['visibility', String(visibility)],
    ],
  },
  deleteSignature: {
    endpoint: Endpoint.cv,
    data: 'deleteSignature',
    forProfile: false,
    pairs: (_: readonly []) => [],
  },
  entryOrder: {
    endpoint: Endpoint.cv,
    data: 'updateSubsectionOrder',
    forProfile: false,
    pairs: ([refIDs, tableName]: readonly [readonly WireValue[], string]) => [
      ['subsections', writeJson(refIDs)],
      ['tablename', tableName],
    ],
  },
} as const satisfies Record<string, QueuedWrite>;

type WriteKind = keyof typeof QUEUED_WRITES;
type WriteArgs<K extends WriteKind> = Parameters<(typeof QUEUED_WRITES)[K]['pairs']>[0];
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
  const who = await credentials();
  let pairs: readonly QueryPair[];
  if (write.forProfile) {
    const cvid = await currentProfile();
    if (cvid === null) {
      log(`${kind}: no current profile, nothing queued`);
      // Inside the local change's transaction the change itself must not commit without its request.
      if (into) throw new NoProfileSelected(`${kind} needs a current profile`);
      return null as Queued<K>;
    }
    pairs = write.pairs(args as never, cvid);
  } else {
    pairs = write.pairs(args as never);
  }
  const built =
    write.data === undefined
      ? address(write.endpoint, who, pairs)
      : operation(write.endpoint, who, write.data, pairs);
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
