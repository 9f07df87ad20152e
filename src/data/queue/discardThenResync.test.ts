// A discarded change does what the Discard question says: the server never gets it, and the next
// resync shows the server's version on the device again.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { rowsOf as serverRows } from '../../../server/api/cvRows';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { sectionsDb, setSectionsDatabase } from '../local/database';
import * as initialDBConfig from '../local/initialDBConfig';
import * as localdatapush from '../local/localdatapush';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import { secureStoragePort } from '../prefs/SecureStorage';
import * as syncQueue from './syncQueue';
import * as sync from './sync';
import { freshFlags } from './sync.testkit';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
  secureStoragePort.set((await signedInPrefs()).secure);
  setSectionsDatabase(createSqlJsDatabases());
  // `later` drops its callback and hands back a cancel that does nothing, so no retry timer fires
  // and the replay runs only when called.
  const replay = sync.createSync({ later: () => () => undefined });
  initialDBConfig.resyncReplay.set(() => replay.syncthedata());
  initialDBConfig.resyncFiles.set({
    fileDownload: async (link) => link,
    imageDownload: async () => undefined,
  });
});
afterEach(() => server.close());

/**
 * Undefined when the device has no row for this id.
 */
const localDesignation = async (workid: string) =>
  (await (await sectionsDb()).query('SELECT designation FROM `cv-work` WHERE workid = ?', [workid]))[0]
    ?.designation;

it("after Discard the next resync shows the server's version on the device, as the question says", async () => {
  // Fills the fresh device database first, so the row edited below exists locally.
  expect(await initialDBConfig.getResync(1, false, false)).toEqual({ kind: 'completed' });
  const work = serverRows(server.db, demoAccount.id, 'cv-work')[0]!;
  const workid = String(work.workid);
  const [entry] = await (await sectionsDb()).query('SELECT * FROM `cv-work` WHERE workid = ?', [workid]);

  // Only the first send of the edit is refused. If the entry outlived the discard, a later replay
  // could deliver it and the last check would fail.
  await server.setFault({ mode: 'reject', endpoint: 'appCVEditAPI', times: 1 });
  await localdatapush.updateData('51104', { designation: 'Refused edit' }, { ...entry, refID: workid });
  expect(await localDesignation(workid)).toBe('Refused edit');
  // These flags belong to this one replay; the stuck entry's `seq`, which the discard needs, is
  // read from them.
  const flags = freshFlags();
  await sync.createSync({ flags, later: () => () => undefined }).syncthedata();
  expect(flags.syncStuck.value).toMatchObject({ reason: 'refused' });

  await syncQueue.discardSyncQueueEntry(flags.syncStuck.value!.seq);
  // Discarding touches the queue but not the local row, so the edit stays visible until a resync
  // replaces it.
  expect(await localDesignation(workid)).toBe('Refused edit');
  expect(await initialDBConfig.getResync(1, false, false)).toEqual({ kind: 'completed' });
  // `work` was read before the edit, so a match means the server's earlier value is back on the
  // device.
  expect(await localDesignation(workid)).toBe(work.designation);
});
