// Builds the local database from the server's table definitions and keeps it equal to the server's
// copy: the resync decision at every start, and the full resync with its progress.
import { formatDate } from '../../kit/dates';
import { createLogger } from '../../kit/logger';
import * as registry from '../../kit/registry';
import { myDataTables, resourceTables } from '../../models/tableDefinitions';
import { fetchAndWriteCVDesignCategories } from '../server/designCategories';
import * as fetch from '../server/fetch';
import { globals } from '../state/globals';
import { getString } from '../prefs/store';
import { SecureStorage } from '../prefs/SecureStorage';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from '../queue/syncQueue';
import * as sync from '../queue/sync';
import { UserCache } from '../state/userCache';
import { checkpointSectionsDb, isRestoringStore, sectionsDb, storeRestored } from './database';
import { entryTableNames, knownTableNames } from '../../models/sectionCatalogue';
import { countEntries } from '../queue/syncQueueTable';
import { getFirstAvailableDesign } from './designPick';
import {
  fetchBasicInfo,
  logBasicData,
  startSettingsWrites,
  updateBasicDetails,
  writeBasicPreferences,
  writePublicUserName,
} from './initialDBConfigBasic';
import {
  checkDefinitions,
  checkEntryTables,
  replaceLocalData,
  type StagedBuild,
  type TableDefinition,
  type TableRows,
} from './initialDBConfigBuild';
import { DEFAULT_RESYNC_DATE, planDesigns } from './initialDBConfigDesigns';
import { resyncFiles, resyncNeighbours } from './initialDBConfigFiles';
import { valueToLoader } from './initialDBConfigProgress';
import { resyncInstitute, writeInstituteLink } from './initialDBConfigInstitute';
import { wire } from '../../kit/wire';

export { updateBasicDetails } from './initialDBConfigBasic';
export { ResyncIncomplete } from './initialDBConfigBuild';
export { resyncFiles } from './initialDBConfigFiles';
export { valueToLoader } from './initialDBConfigProgress';

const log = createLogger('InitialDBConfig: ');
const knownTables: ReadonlySet<string> = new Set(knownTableNames);
const isKnownTableName = (name: string) => knownTables.has(name);

/**
 * What the resync decision came to. A failure is not an outcome: it rejects with its error, as a lost
 * connection must reach the pre-home layer.
 */
export type ResyncOutcome =
  /** No resync was due. */
  | { kind: 'notDue' }
  /** The local data is the server's copy. */
  | { kind: 'completed' }
  /** Local changes still wait for the server, so the local data was kept; the resync stays due. */
  | { kind: 'changesWaiting'; waiting: number };

/** The replay that runs before a resync decides whether it may replace the local data. */
export type Replay = () => Promise<void>;
/** Tests hand in their own replay; start-up keeps the app's. */
export const resyncReplay = wire<Replay>('resyncReplay', () => () => sync.syncthedata());

export function _shouldForceResync(): boolean {
  const answer = sharedPrefs.getLastResyncedVersion() < sharedPrefs.RESYNC_VERSION;
  log('ShouldForceResync: ', answer);
  return answer;
}

export async function getResync(
  st: number,
  avoidResync: boolean,
  forceResync: boolean,
): Promise<ResyncOutcome> {
  log('Called getResync() with st: ', st, ', avoidResync: ', avoidResync, ', forceResync: ', forceResync);
  const record = await fetchBasicInfo();
  logBasicData(record);
  resyncNeighbours().setPushExternalUserId(await sharedPrefs.readid());
  await writeBasicPreferences(record);
  await writeInstituteLink(record);
  void updateBasicDetails(record).catch((error: unknown) =>
    log('updateBasicDetails failed: ', String(error)),
  );
  await resyncNeighbours().loadFeedCategories();
  startSettingsWrites(record);
  await writePublicUserName(record);

  // Opening the store checks it; a damaged one set aside at this start is rebuilt now.
  await sectionsDb();
  const due =
    _shouldForceResync() ||
    forceResync ||
    isRestoringStore() ||
    (!avoidResync && (record.webLogin || st === 1));
  if (!due) return { kind: 'notDue' };
  return resyncData();
}

/** How many changes wait in the sync queue (hand-over ids included). */
async function waitingChanges(): Promise<number> {
  return (await syncQueue.readSyncQueue()).length;
}

export async function resyncData(): Promise<ResyncOutcome> {
  // Until the end is reached the next start forces a resync.
  await SecureStorage.setResyncStarted();
  UserCache.dispose();
  registry.reset();

  // The server's copy does not hold what is still queued: replacing the local data would lose it.
  // The start's replay has just sent the queue; a second replay runs only for what still waits (a
  // change made meanwhile, or one that failed), so an empty queue is not walked twice.
  if ((await waitingChanges()) > 0) await resyncReplay()();
  const waiting = await waitingChanges();
  if (waiting > 0) return changesWaiting(waiting);

  // Asked for at once with the bulk reads (in `add`); checked before anything is staged.
  const definitions = initialize();
  definitions.catch(() => undefined);
  if (!(await add(definitions))) return changesWaiting(await waitingChanges());

  await fetchAndWriteCVDesignCategories();
  valueToLoader.value = 0.7;
  await resyncFiles().imageDownload();
  valueToLoader.value = 0.8;
  await resyncInstitute();
  valueToLoader.value = 0.9;
  await sharedPrefs.writeLastSyncDate(formatDate(new Date(), 'yyyy-MM-dd'));
  await getFirstAvailableDesign();
  valueToLoader.value = 1;
  globals.userData.webLoginFlag = '0';
  void sharedPrefs
    .setLastResyncedVersion()
    .catch((error: unknown) => log('lastResyncVersion: ', String(error)));
  await SecureStorage.setResyncCompleted();
  storeRestored();
  // Until its first checkpoint the new data lives in the log alone.
  await checkpointSectionsDb().catch((error: unknown) => log('Checkpoint after the resync: ', String(error)));
  return { kind: 'completed' };
}

function changesWaiting(waiting: number): ResyncOutcome {
  log('Resync postponed: changes still wait for the server: ', waiting);
  return { kind: 'changesWaiting', waiting };
}

/** Fetches the table definitions and checks every one; nothing runs yet. */
export async function initialize(): Promise<TableDefinition[]> {
  return checkDefinitions(await fetch.getCreateQueries());
}

const RESOURCES_AFTER_DESIGNS = resourceTables.filter(
  (table) => table !== 'resource-section' && table !== 'resource-profiledesign',
);
const ENTRY_TABLES: ReadonlySet<string> = new Set(entryTableNames);

/**
 * The first full download: every table's rows and the design templates, then the local data replaced
 * in one transaction. False when changes were queued meanwhile and nothing was replaced.
 */
export async function add(
  definitionsRead: readonly TableDefinition[] | Promise<readonly TableDefinition[]>,
): Promise<boolean> {
  const rows: TableRows[] = [];
  // The three bulk reads are asked for at once and used in this order; a failure of any fails the
  // resync before anything is stored, as before.
  const allRead = fetch.getall(await sharedPrefs.readid(), await sharedPrefs.readauthKey());
  const resourcesRead = fetch.getAllResourcesGroup();
  const mineRead = fetch.getAllMyDataGroup();
  for (const read of [allRead, resourcesRead, mineRead]) read.catch(() => undefined);
  const definitions = await definitionsRead;
  const all = await allRead;
  checkEntryTables(all, definitions, ENTRY_TABLES);
  const defined = new Set(definitions.map((d) => d.table));
  for (const [table, tableRows] of all) {
    // A table this version does not know (a newer server) has nowhere to go; the rest is complete.
    if (!defined.has(table) && !isKnownTableName(table)) {
      log('Skipped rows of an unknown table');
      continue;
    }
    rows.push({ table, rows: tableRows });
  }
  valueToLoader.value = 0.1;

  const resources = await resourcesRead;
  rows.push({ table: 'resource-section', rows: resources['resource-section'] });
  valueToLoader.value = 0.2;
  // The first download reads the date of the last resync itself.
  const resyncDate = getString('resyncDate') ?? DEFAULT_RESYNC_DATE;
  const designs = planDesigns(resources['resource-profiledesign'], resyncDate);
  // The templates download (a few at once) while the rest is fetched and inserted: the replacing
  // transaction commits only once every one of them arrived, so a failed one still keeps the old data.
  const downloaded = designs.download().then(() => void (valueToLoader.value = 0.5));
  downloaded.catch(() => undefined);
  try {
    rows.push({ table: 'resource-profiledesign', rows: designs.rows });
    valueToLoader.value = 0.3;
    for (const table of RESOURCES_AFTER_DESIGNS) rows.push({ table, rows: resources[table] });

    const mine = await mineRead;
    for (const table of myDataTables) rows.push({ table, rows: mine[table] });
  } catch (error) {
    // Nothing of this resync is stored; the downloads under way only write template files.
    await downloaded.catch(() => undefined);
    throw error;
  }

  const build: StagedBuild = { definitions, rows };
  const replaced = await replaceLocalData(
    await sectionsDb(),
    build,
    // Asked inside the replacing transaction: the queue shares its database.
    async (tx) => (await countEntries(tx)) === 0,
    downloaded,
  );
  // Not replaced (changes were queued meanwhile): the downloads still end before the resync does.
  await downloaded;
  if (!replaced) return false;
  await sharedPrefs.writealltablescreated();
  log('Tables created');
  valueToLoader.value = 0.6;
  return true;
}
