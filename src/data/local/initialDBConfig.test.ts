/*
 * Runs the resync against a local test server and a sql.js database, and compares what is stored
 * locally with the server's rows. The set-up replaces the file downloads and the queue replay with
 * versions the tests can watch, and records the progress values. Most cases make a good first
 * download, take a snapshot, disturb something (a server fault, a failing template, a changed
 * answer, a queued edit) and resync again. The snapshot then shows whether the old data stayed
 * whole, and the secure value "rc" whether the resync reached its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { setHandOverMode } from '../../../server/api/handOver';
import { rowsOf as serverRows } from '../../../server/api/cvRows';
import { RESOURCE_OWNER } from '../../../server/seed/resources';
import { formatDate } from '../../kit/dates';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import * as dataPush from '../queue/dataPush';
import { serverTransport, serverTransportWire } from '../server/transport';
import { answeringPort } from '../queue/sync.testkit';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import { globals } from '../state/globals';
import type { TestBed } from '../prefs/testBed.testkit';
import { secureStoragePort } from '../prefs/SecureStorage';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from '../queue/syncQueue';
import * as sync from '../queue/sync';
import { sectionsDb, setSectionsDatabase } from './database';
import * as initialDBConfig from './initialDBConfig';
import { knownTableNames } from '../../models/sectionCatalogue';
import { builtInDesignIds, writtenDesignIds } from '../../templates/builtInDesigns';

/** Designs the local server serves as files only: the app carries no template of its own for them. */
const fileOnlyIds = writtenDesignIds.filter((id) => !builtInDesignIds.includes(id));

let server: LocalServer;
let bed: TestBed;
/** Files the downloads wrote, by "folder/name". */
let files: Map<string, string>;
let downloads: string[];
let photoDownloads: number;
let progress: number[];
let stopProgress: () => void;

// The variables above are shared by all the tests, so server, preferences, database and recorders
// are set anew here; a resync date or version left by an earlier test would change which designs
// download and whether a resync is due.
beforeEach(async () => {
  server = await startTestServer();
  bed = await signedInPrefs();
  secureStoragePort.set(bed.secure);
  setSectionsDatabase(createSqlJsDatabases());
  // A replay of this test alone: no retry of an earlier test is pending, and none runs by itself.
  const replay = sync.createSync({ later: () => () => undefined });
  initialDBConfig.resyncReplay.set(() => replay.syncthedata());
  files = new Map();
  downloads = [];
  photoDownloads = 0;
  // Template files are truly fetched from the test server and kept in a map, while the photo
  // download is only counted.
  initialDBConfig.resyncFiles.set({
    async fileDownload(link, folder) {
      downloads.push(link);
      const text = await (await globalThis.fetch(link)).text();
      // The last part of the link becomes the file name: a link ending in /v15/120.tmpl with the
      // folder designs gives designs/120.tmpl.
      const path = `${folder}/${link.split('/').at(-1)}`;
      files.set(path, text);
      return path;
    },
    async imageDownload() {
      photoDownloads++;
    },
  });
  progress = [];
  stopProgress = initialDBConfig.valueToLoader.subscribe((v) => progress.push(v));
});
afterEach(async () => {
  stopProgress();
  await server.close();
});

/** Every table of the local data with its rows (the queue's own bookkeeping apart). */
async function snapshot(): Promise<Record<string, unknown[]>> {
  // sqlite_sequence is SQLite's own AUTOINCREMENT counter, not a table of the definitions, and
  // would break the comparison with knownTableNames. The queue tables change with every edit and
  // replay, which must not count as a change of the user's data.
  const db = await sectionsDb();
  const tables = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sync-queue%' AND name <> 'sqlite_sequence' ORDER BY name",
  );
  const out: Record<string, unknown[]> = {};
  // There is no ORDER BY, so two snapshots are equal only if the rows also come back in the same
  // order.
  for (const { name } of tables) out[String(name)] = await db.query(`SELECT * FROM "${String(name)}"`);
  return out;
}

const count = async (table: string) =>
  Number((await (await sectionsDb()).query(`SELECT count(*) AS n FROM "${table}"`))[0]!.n);

const template = (id: string) => `${server.url}/public/resume-designs/app/v15/${id}.tmpl`;

async function firstDownload() {
  // With st 1 and avoidResync false a resync is due whatever version is stored, so this helper
  // works a second time in the same test as well.
  const outcome = await initialDBConfig.getResync(1, false, false);
  expect(outcome).toEqual({ kind: 'completed' });
}

describe('the first download', () => {
  it('creates every known table and fills each with the server rows', async () => {
    await firstDownload();
    const local = await snapshot();
    expect(Object.keys(local).sort()).toEqual([...knownTableNames].sort());

    const entries = (await server.db
      .prepare('SELECT DISTINCT tableName FROM cv_rows WHERE userId = ?')
      .all(demoAccount.id)) as { tableName: string }[];
    // Pins the number of seeded tables, so the loop below cannot pass by having nothing to
    // compare.
    expect(entries.length).toBe(30);
    for (const { tableName } of entries) {
      expect(await count(tableName), tableName).toBe(serverRows(server.db, demoAccount.id, tableName).length);
    }
    for (const table of [
      'resource-section',
      'resource-profilesetting',
      'resource-profilefont',
      'resource-publicDesign',
    ]) {
      // Resource rows are stored on the server under RESOURCE_OWNER instead of the demo account,
      // hence the separate loop.
      expect(await count(table), table).toBe(serverRows(server.db, RESOURCE_OWNER, table).length);
    }
    // Values arrive as the server sent them, every column in place.
    const work = serverRows(server.db, demoAccount.id, 'cv-work')[0]!;
    const [stored] = await (
      await sectionsDb()
    ).query('SELECT * FROM `cv-work` WHERE workid = ?', [String(work.workid)]);
    expect(stored).toMatchObject({ designation: work.designation, workProfile: work.workProfile, status: 1 });
  });

  it('flags designs by the download rule and fetches only the templates it needs', async () => {
    await firstDownload();
    const flags = await (
      await sectionsDb()
    ).query(
      'SELECT designid, localFlag FROM `resource-profiledesign` WHERE designid IN (0, 3, 97, 120, 10001) ORDER BY designid',
    );
    // Flag 1 stands for a template the app carries itself, flag 2 for one that is read from a
    // file.
    expect(flags).toEqual([
      { designid: 0, localFlag: 1 },
      { designid: 3, localFlag: 1 },
      // Built in, but changed on the server after the default resync date.
      { designid: 97, localFlag: 2 },
      { designid: 120, localFlag: 2 },
      // Above the plain ids: flagged as a file, never downloaded here.
      { designid: 10001, localFlag: 2 },
    ]);
    // Besides 97 and 120, the designs the app does not carry (the served ones it downloads).
    expect(downloads.sort()).toEqual(
      [template('120'), template('97'), ...fileOnlyIds.map(String).map(template)].sort(),
    );
    expect(files.get('designs/120.tmpl')).toContain('Design 120');
  });

  it('reports progress in its fixed steps and ends with the resync marked complete', async () => {
    await firstDownload();
    // The values up to 0.6 come from add, the later ones from resyncData. Although 0.5 is set by
    // the template downloads running alongside, its place is fixed: 0.3 is set in the same turn
    // that starts them, and 0.6 only after they were awaited.
    expect(progress).toEqual([0.1, 0.2, 0.3, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    // "rc" is '0' from the first step of a resync and becomes '1' only near its end, after the
    // data, photo and dates are in place.
    expect(bed.secure.data.get('rc')).toBe('1');
    expect(sharedPrefs.getLastResyncedVersion()).toBe(25);
    // The raw stored text may carry a prefix, as the "s:" removed from cvdesign below shows, so
    // the date is only looked for inside it.
    expect(bed.port.data.get('resyncDate')).toContain(formatDate(new Date(), 'yyyy-MM-dd'));
    expect(photoDownloads).toBe(1);
    expect(JSON.parse(await sharedPrefs.getCVCategories())).toHaveLength(2);
    // The first design of the first category; design 0 is never offered.
    expect(JSON.parse(bed.port.data.get('cvdesign')!.replace(/^s:/, ''))).toMatchObject({ designid: 3 });
  });

  it('on a later resync takes built-in designs as built in again and fetches the others afresh', async () => {
    await firstDownload();
    // Emptied so that the list holds the second run alone. The first run found no stored date and
    // used DEFAULT_RESYNC_DATE, which gave design 97 flag 2; the date it wrote at its end brings
    // 97 back to flag 1.
    downloads = [];
    await firstDownload();
    // The stored resync date is today now: design 97 has not changed since, design 120 is a file.
    expect(downloads.sort()).toEqual([template('120'), ...fileOnlyIds.map(String).map(template)].sort());
    const [row] = await (
      await sectionsDb()
    ).query('SELECT localFlag FROM `resource-profiledesign` WHERE designid = 97');
    expect(row).toEqual({ localFlag: 1 });
  });
});

describe('a resync that fails on the way', () => {
  // Each fault hits a read that add awaits before it calls replaceLocalData, so the replacing
  // transaction is never reached.
  it.each([
    ['the table definitions', { mode: 'drop', endpoint: 'appResourceAPI', data: 'getTablesStructure' }],
    ['the user entries', { mode: 'drop', endpoint: 'appCVAPI', data: 'fetchAllSections' }],
    ['the resources', { mode: 'drop', endpoint: 'groupAPI', data: 'allResources' }],
    ['the profile data', { mode: 'drop', endpoint: 'groupAPI', data: 'myAllData' }],
    ['the profile data answered "0"', { mode: 'zero', endpoint: 'groupAPI', data: 'myAllData' }],
  ] as const)('leaves the previous data and "rc" unset when %s fail', async (_, fault) => {
    await firstDownload();
    // The server's copy changes; the local copy must stay as it was.
    server.db.prepare("DELETE FROM cv_rows WHERE tableName = 'cv-work'").run();
    const before = await snapshot();
    // Set only after the first download, which needs the same endpoints to succeed.
    await server.setFault(fault);
    // A failure rejects instead of giving an outcome, so the caller can tell it from a resync that
    // was postponed or not due.
    await expect(initialDBConfig.getResync(1, false, false)).rejects.toThrow();
    expect(await snapshot()).toEqual(before);
    expect(bed.secure.data.get('rc')).toBe('0');
  });

  // The downloads run while the rows are inserted: one that fails after the inserts must still
  // leave nothing of them.
  it.each([
    ['at once', false],
    ['after the new rows were inserted', true],
  ])('leaves the previous data when a template download fails %s', async (_, late) => {
    await firstDownload();
    const before = await snapshot();
    const db = await sectionsDb();
    // The original is kept bound to db, both for the wrapper to call and to be put back before the
    // final snapshot.
    const transaction = db.transaction.bind(db);
    let inserted!: () => void;
    // The executor runs at once, so inserted is assigned before anything can call it.
    const replacing = new Promise<void>((resolve) => (inserted = resolve));
    db.transaction = (work) =>
      transaction(async (tx) => {
        const runMany = tx.runMany.bind(tx);
        tx.runMany = async (sql, rows) => {
          const result = await runMany(sql, rows);
          // Signals that the first batch of rows is in the open transaction. Later batches call it
          // again without effect, since a promise settles only once.
          inserted();
          return result;
        };
        return work(tx);
      });
    initialDBConfig.resyncFiles.set({
      fileDownload: async () => {
        // In the late case the download fails only after rows were inserted, so the rollback is
        // what gets tested. This relies on add starting the transaction while downloads are
        // pending; if it awaited them first, both sides would wait for each other.
        if (late) await replacing;
        throw new Error('connection lost');
      },
      imageDownload: async () => undefined,
    });
    // Calls resyncData directly, as the decision in getResync plays no part here.
    await expect(initialDBConfig.resyncData()).rejects.toThrow('connection lost');
    db.transaction = transaction;
    expect(await snapshot()).toEqual(before);
    expect(bed.secure.data.get('rc')).toBe('0');
  });
});

describe('the answer of the user-entries read', () => {
  /** The server's own answer, changed by `edit`, in place of what the server sends. */
  async function answerWith(edit: (all: Record<string, unknown[]>) => Record<string, unknown[]>) {
    const address = `${server.url}/data/app/v15/appCVAPI.php?id=${demoAccount.id}&authkey=${demoAccount.authKey}&data=fetchAllSections`;
    // Read with the global fetch, outside the app's transport, so the edit starts from the
    // server's complete answer.
    const real = (await (await globalThis.fetch(address)).json()) as Record<string, unknown[]>;
    const body = JSON.stringify(edit(real));
    const current = serverTransport();
    serverTransportWire.set({
      ...current,
      port: answeringPort(current.port, (url) => (url.includes('data=fetchAllSections') ? body : null)),
    });
  }

  // A missing table and an empty one are different answers: without the cv-skills key the whole
  // resync is refused, while cv-work with [] means the user has no such entries. The unknown
  // cv-new is skipped by add, and the rest is stored.
  it.each([
    ['{} (the refusal form)', 'refused', () => ({})],
    ['one table missing', 'refused', ({ 'cv-skills': _, ...rest }: Record<string, unknown[]>) => rest],
    [
      'an extra unknown table',
      'accepted',
      (all: Record<string, unknown[]>) => ({ ...all, 'cv-new': [{ a: 1 }] }),
    ],
    ['an empty list', 'accepted', (all: Record<string, unknown[]>) => ({ ...all, 'cv-work': [] })],
  ] as const)('%s: %s', async (_, expected, edit) => {
    await firstDownload();
    const before = await snapshot();
    await answerWith(edit);
    const resync = initialDBConfig.getResync(1, false, false);
    if (expected === 'refused') {
      await expect(resync).rejects.toThrow(initialDBConfig.ResyncIncomplete);
      expect(await snapshot()).toEqual(before);
      expect(bed.secure.data.get('rc')).toBe('0');
    } else {
      expect(await resync).toEqual({ kind: 'completed' });
      expect(await count('cv-skills')).toBe(before['cv-skills']!.length);
      // The first parameter is the case's label; only the empty-list case must clear cv-work,
      // which had rows before.
      if (_ === 'an empty list') expect(await count('cv-work')).toBe(0);
    }
  });
});

describe('a resync with changes still queued', () => {
  // Reads the server's row anew at each call; its refID addresses the edit and its workid finds
  // the local row.
  const firstWork = () => serverRows(server.db, demoAccount.id, 'cv-work')[0]!;

  it('keeps the local data while the server has not taken a change', async () => {
    await firstDownload();
    setHandOverMode(server.db, 'manual');
    // The server now answers edits with "0", so the replay inside the resync cannot empty the
    // queue.
    await server.setFault({ mode: 'zero', endpoint: 'appCVEditAPI' });
    await dataPush.editData(String(firstWork().refID), '51104', { designation: 'Edited offline' });
    // Taken after the edit, so whatever editData wrote locally is part of what must survive.
    const before = await snapshot();

    const outcome = await initialDBConfig.getResync(1, false, false);
    // One edit waits, the replay fails to deliver it, and the second count is still 1, so
    // resyncData returns before it asks for any table.
    expect(outcome).toEqual({ kind: 'changesWaiting', waiting: 1 });
    expect(await snapshot()).toEqual(before);
    // The start mark is set before the queue is looked at, so a postponed resync stays due at the
    // next start.
    expect(bed.secure.data.get('rc')).toBe('0');
  });

  it('replays the queue first, so the downloaded copy holds the change', async () => {
    await firstDownload();
    await dataPush.editData(String(firstWork().refID), '51104', { designation: 'Edited offline' });
    expect(await initialDBConfig.getResync(1, false, false)).toEqual({ kind: 'completed' });
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    // The local rows were replaced by the server's, so finding the edited text here proves that
    // the server took the edit before the bulk read.
    const [row] = await (
      await sectionsDb()
    ).query('SELECT designation FROM `cv-work` WHERE workid = ?', [String(firstWork().workid)]);
    expect(row).toEqual({ designation: 'Edited offline' });
  });

  it('walks the queue only when something waits: the start has just replayed it', async () => {
    await firstDownload();
    let replays = 0;
    const replay = sync.createSync({ later: () => () => undefined });
    // The comma expression counts the call and then returns the real replay's promise, so the
    // queue is still emptied.
    initialDBConfig.resyncReplay.set(() => (replays++, replay.syncthedata()));
    expect(await initialDBConfig.resyncData()).toEqual({ kind: 'completed' });
    expect(replays).toBe(0);
    // One queued change makes the count 1, so the next resync replays once; with the empty queue
    // before it, the replay was skipped.
    await dataPush.editData(String(firstWork().refID), '51104', { designation: 'Edited meanwhile' });
    expect(await initialDBConfig.resyncData()).toEqual({ kind: 'completed' });
    expect(replays).toBe(1);
  });
});

describe('the resync decision', () => {
  // The rows trace the order of the conditions: avoidResync cancels st 1, but neither a forced
  // resync nor a missing stored version. The last row resyncs with st 0 and avoidResync true
  // because no version counts as older than RESYNC_VERSION.
  it.each([
    // version stored, st, avoidResync, forceResync, resyncs
    [25, 0, false, false, false],
    [25, 1, true, false, false],
    [25, 1, false, false, true],
    [25, 0, true, true, true],
    [null, 0, true, false, true],
  ] as const)(
    'version %s, st %s, avoid %s, force %s: resyncs %s',
    async (version, st, avoid, force, resyncs) => {
      // The setter takes no number; it stores the app's own version, which the table writes as 25.
      if (version !== null) await sharedPrefs.setLastResyncedVersion();
      const outcome = await initialDBConfig.getResync(st, avoid, force);
      expect(outcome.kind).toBe(resyncs ? 'completed' : 'notDue');
      // Marking the start is the first step of resyncData, so when no resync is due the key is
      // never written at all.
      expect(bed.secure.data.has('rc')).toBe(resyncs);
      // The account fields are copied whatever the decision.
      expect(sharedPrefs.readname()).toBe(demoAccount.fullName);
      expect(sharedPrefs.readmail()).toBe(demoAccount.emailAddress);
      expect(globals.userData).toMatchObject({ id: demoAccount.id });
    },
  );

  it('keeps the account fields in one step, and fails when the store cannot keep them', async () => {
    // With the version stored, st 0 and avoidResync true, no resync runs, and the recorded writes
    // are those of getResync itself.
    await sharedPrefs.setLastResyncedVersion();
    const setMany = vi.spyOn(bed.port, 'setMany');
    await initialDBConfig.getResync(0, true, false);
    const fields = ['name', 'email', 'phone', 'videoURL', 'publicProfile', 'appVersion', 'forceUpdate'];
    const steps = setMany.mock.calls.map(([entries]) => entries.map(([key]) => key));
    // Keeps the writes that touch any of the fields and expects exactly one, holding them all. Had
    // name and email been written in two calls, the filtered list would have two entries and fail.
    expect(steps.filter((keys) => fields.some((key) => keys.includes(key)))).toEqual([
      expect.arrayContaining(fields),
    ]);

    // From here on every setMany call fails. getResync awaits the basic preferences, so the error
    // reaches the caller, unlike one from updateBasicDetails, which is only logged.
    setMany.mockRejectedValue(new Error('disk full'));
    await expect(initialDBConfig.getResync(0, true, false)).rejects.toThrow(
      'The preference "email" could not be stored',
    );
  });
});
