// The changes waiting to be sent outlive a damaged sections.db: each damage below is made to the
// closed file while three saves wait in its queue. Every change reaches the server, or the notice
// says that changes could not be recovered; it never says "kept" of what it lost.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { rowsOf } from '../../../server/api/cvRows';
import { Section } from '../../models/sectionKinds';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { createMemoryQueueCopies } from '../../platform/queueCopy/memory';
import type { QueueCopyPort } from '../../platform/queueCopy/port';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import { SecureStorage, secureStoragePort } from '../prefs/SecureStorage';
import { createMemorySecureStorage } from '../../platform/secureStorage/memory';
import { setLastResyncedVersion } from '../prefs/appState';
import * as syncQueue from '../queue/syncQueue';
import { createSync } from '../queue/sync';
import { freshFlags } from '../queue/sync.testkit';
import { storeRestoreNotice } from '../state/startNotice';
import { closeSectionsDb, queueRestore, SECTIONS_DB, sectionsDb, setSectionsDatabase } from './database';
import { pushData } from './pushEntries';
import { testSchema } from './testSchema.testkit';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
  await signedInPrefs();
  secureStoragePort.set(createMemorySecureStorage());
});
afterEach(() => server.close());

const SAVES = ['Queued before damage 1', 'Queued before damage 2', 'Queued before damage 3'];
const PAGE = 4096;

type Bytes = Uint8Array;
/** Each damage as it leaves the file: `before` is the file as it was before the three saves. */
const damages: [name: string, damage: (file: Bytes, before: Bytes) => Bytes][] = [
  ['the header overwritten', (file) => file.map((b, i) => (i < 100 ? 0x5a : b))],
  ['pages after the first overwritten', (file) => file.map((b, i) => (i >= PAGE ? 0x5a : b))],
  ['the file cut after its first page', (file) => file.slice(0, PAGE)],
  // A log whose frames fail their checksums is dropped from the first bad frame: the file opens sound,
  // as it was before the commits those frames held.
  ['the log frames of the saves dropped', (_file, before) => before],
];

async function storeWithQueuedSaves(copies: QueueCopyPort) {
  const port = createSqlJsDatabases();
  setSectionsDatabase(port, copies);
  const db = await sectionsDb();
  await db.execute(testSchema.join('\n'));
  await db.run(
    'INSERT INTO `create-cvprofilesection` (psid, id, cvid, section, subsection, status) VALUES (?, ?, ?, ?, ?, 1)',
    [`${Section.work}${demoAccount.profileId}`, demoAccount.id, demoAccount.profileId, Section.work, '[]'],
  );
  await closeSectionsDb();
  // A store whose resync completed: its tables must be there.
  await setLastResyncedVersion();
  await SecureStorage.setResyncCompleted();
  const before = port.files.get(SECTIONS_DB)!;
  for (const designation of SAVES) await pushData(Section.work, { designation });
  expect(await syncQueue.readSyncQueue()).toHaveLength(SAVES.length);
  await closeSectionsDb();
  return { port, before };
}

async function replay(): Promise<string[]> {
  await createSync({ flags: freshFlags(), sendTimeoutMs: 5_000 }).syncthedata();
  return rowsOf(server.db, demoAccount.id, 'cv-work').map((r) => String(r.designation));
}

describe.each(damages)('a store opened with %s', (_, damage) => {
  it('restores the queued changes from their copies, sends them and says how many were kept', async () => {
    const { port, before } = await storeWithQueuedSaves(createMemoryQueueCopies());
    port.files.set(SECTIONS_DB, damage(port.files.get(SECTIONS_DB)!, before));

    await sectionsDb();
    const restore = queueRestore();
    expect(restore).toEqual({ kept: 3, lost: 0 });
    expect([...port.files.keys()].some((name) => name.startsWith(`${SECTIONS_DB}.aside-`))).toBe(true);
    expect(await replay()).toEqual(expect.arrayContaining(SAVES));
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(storeRestoreNotice({ pending: false, ...restore! })).toMatch(
      /3 changes waiting to be sent were kept\.$/,
    );
  });
});

describe('a damaged store whose copies cannot be read', () => {
  const unreadable: QueueCopyPort = {
    ...createMemoryQueueCopies(),
    list: () => Promise.reject(new Error('IndexedDB is gone')),
  };

  it('says the waiting changes could not be recovered, never that they were kept', async () => {
    const { port } = await storeWithQueuedSaves(unreadable);
    port.files.set(SECTIONS_DB, damages[0]![1](port.files.get(SECTIONS_DB)!, new Uint8Array()));
    await sectionsDb();
    const restore = queueRestore()!;
    expect(restore).toEqual({ kept: 0, lost: 'unknown' });
    const notice = storeRestoreNotice({ pending: false, ...restore });
    expect(notice).not.toMatch(/kept/);
    expect(notice).toMatch(/could not be recovered/);
  });

  it('still keeps what the file gave when only its tail is damaged', async () => {
    const { port } = await storeWithQueuedSaves(unreadable);
    // Dropping every table but the queue leaves a file the check refuses whose queue still reads.
    const db = await sectionsDb();
    await db.execute('DROP TABLE `create-cvprofilesection`');
    await closeSectionsDb();
    expect(port.files.has(SECTIONS_DB)).toBe(true);
    await sectionsDb();
    expect(queueRestore()).toEqual({ kept: 3, lost: 0 });
    expect(await replay()).toEqual(expect.arrayContaining(SAVES));
  });
});

describe('the copies follow the queue', () => {
  it('a confirmed change leaves its copy; a rolled-back save leaves none', async () => {
    const copies = createMemoryQueueCopies();
    await storeWithQueuedSaves(copies);
    await sectionsDb();
    expect([...copies.rows.values()].filter(Boolean)).toHaveLength(3);
    await expect(
      (await sectionsDb()).transaction(async (tx) => {
        await syncQueue.append(tx, 'http://127.0.0.1/appCVAddAPI?authkey=&section=51104');
        throw new Error('the save failed');
      }),
    ).rejects.toThrow('the save failed');
    expect([...copies.rows.values()].filter(Boolean)).toHaveLength(3);
    await replay();
    expect([...copies.rows.values()].filter(Boolean)).toEqual([]);
    // A sound open after the sends finds nothing missing.
    await closeSectionsDb();
    await sectionsDb();
    expect(queueRestore()).toBeUndefined();
  });
});
