/*
 * Checks the stored queue through its public functions against a real sections database, with the
 * replay swapped for a counter so that nothing is sent. Each test queues entries, then reads them
 * back to see their text, order and bookkeeping, often after a reload or a rollback. The counter
 * shows when an append started a replay, and the captured log lines show that no address leaks
 * into them. Tests that need another replay set their own, which the next set-up replaces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hearLogs } from '../../kit/logger';

import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { reopenSectionsDb, sectionsDb } from '../local/database';
import * as syncQueue from './syncQueue';
import { freshInstall, type TestBed } from '../prefs/testBed.testkit';

const A = 'https://api.example/data/app/v15/appCVAPI.php?id=1&data=a';
const B = 'https://api.example/data/app/v15/appCVAPI.php?id=1&data=b';

let bed: TestBed;
let replays: number;
beforeEach(async () => {
  bed = await freshInstall();
  replays = 0;
  syncQueue.syncReplay.set(async () => {
    replays++;
  });
  // `logs` is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  logs = hearLogs();
});
afterEach(() => logs.stop());
let logs: ReturnType<typeof hearLogs>;

describe('writeSyncQueue', () => {
  it('stores a request without the value of its authentication key', async () => {
    await syncQueue.writeSyncQueue(
      'https://api.example/data/app/v15/appCVAddAPI.php?id=7&authkey=S3cr3t&refID=1',
    );
    // The empty `authkey=` pair has to stay: `withAuthKey` fills the key into an existing pair and
    // adds none.
    expect(await syncQueue.readSyncQueue()).toEqual([
      'https://api.example/data/app/v15/appCVAddAPI.php?id=7&authkey=&refID=1',
    ]);
    expect([...bed.port.data.values()].join()).not.toContain('S3cr3t');
  });

  // The two functions take the entry and the transaction in opposite order, so each is wrapped to
  // the same shape.
  it.each<[string, (tx: SqlDatabase, entry: string) => Promise<void>]>([
    ['writeSyncQueue', (tx, entry) => syncQueue.writeSyncQueue(entry, tx)],
    ['append', (tx, entry) => syncQueue.append(tx, entry)],
  ])('%s commits with the transaction it is given, and goes with its rollback', async (_name, queue) => {
    const db = await sectionsDb();
    await db.execute('CREATE TABLE `cv-work` (`workid` TEXT)');
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO `cv-work` VALUES (?)', ['1']);
      await queue(tx, `${A}&authkey=S3cr3t`);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO `cv-work` VALUES (?)', ['2']);
        await queue(tx, B);
        throw new Error('the change failed');
      }),
    ).rejects.toThrow('the change failed');
    expect(await db.query('SELECT * FROM `cv-work`')).toEqual([{ workid: '1' }]);
    expect(await syncQueue.readSyncQueue()).toEqual([`${A}&authkey=`]);
    // The replay is started at the append, not at the commit, so the rolled-back entry B counts
    // too: one for A, one for B.
    expect(replays).toBe(2);
  });

  it('moves a queue kept in the preferences by an older version once, ahead of new entries', async () => {
    bed = await freshInstall({ syncQuery: `l:${JSON.stringify(['h9', A])}` });
    // This write opens the database, which moves the old entries first; so B lands behind `h9` and
    // A.
    await syncQueue.writeSyncQueue(B);
    expect(await syncQueue.readSyncQueue()).toEqual(['h9', A, B]);
    expect(bed.port.data.has('syncQuery')).toBe(false);
    // The old copy coming back (a crash before it was removed) is not moved a second time.
    await bed.port.set('syncQuery', `l:${JSON.stringify(['h9', A])}`);
    await bed.reload();
    await reopenSectionsDb();
    // The marker row stops the second move. Without it the two old entries would be inserted again
    // and the list would hold five.
    expect(await syncQueue.readSyncQueue()).toEqual(['h9', A, B]);
    expect(bed.port.data.has('syncQuery')).toBe(false);
  });

  it('confirms, counts and hands over one entry without touching the others', async () => {
    // A is queued twice on purpose: confirming the first by its number must leave the third, which
    // has the same text.
    await syncQueue.writeSyncQueueList([A, B, A]);
    const [first, second] = await syncQueue.readSyncQueueRows();
    expect(await syncQueue.failSyncQueueEntry(second!.seq)).toBe(1);
    expect(await syncQueue.failSyncQueueEntry(second!.seq)).toBe(2);
    await syncQueue.confirmSyncQueueEntry(first!.seq);
    await syncQueue.handOverSyncQueueEntry(second!.seq, 'h1');
    const rows = await syncQueue.readSyncQueueRows();
    // The two failures counted for B are gone, because a hand-over id starts with its attempts at
    // 0.
    expect(rows.map((r) => [r.entry, r.attempts])).toEqual([
      ['h1', 0],
      [A, 0],
    ]);
  });

  it('keeps both of two appends started together, in call order, after a reload', async () => {
    await syncQueue.writeSyncQueueList(['handed-over-7']);
    await Promise.all([syncQueue.writeSyncQueue(A), syncQueue.writeSyncQueue(B)]);
    expect(await syncQueue.readSyncQueue()).toEqual(['handed-over-7', A, B]);
    await bed.reload();
    expect(await syncQueue.readSyncQueue()).toEqual(['handed-over-7', A, B]);
  });

  it('starts a replay that already sees the new entry, without waiting for it', async () => {
    let seen!: Promise<string[]>;
    let finish = () => {};
    // The replay stays pending until `finish` is called. If the write waited for it, the test
    // would hang at the write and time out.
    const ended = new Promise<void>((resolve) => (finish = resolve));
    syncQueue.syncReplay.set(async () => {
      seen = syncQueue.readSyncQueue();
      await ended;
    });
    await syncQueue.writeSyncQueue(A);
    expect(await seen).toEqual([A]);
    finish();
  });

  it('keeps the entry when the replay fails', async () => {
    syncQueue.syncReplay.set(() => Promise.reject(new Error(`could not send ${A}`)));
    await syncQueue.writeSyncQueue(A);
    await bed.reload();
    expect(await syncQueue.readSyncQueue()).toEqual([A]);
  });

  it('refuses an absent entry and changes nothing', async () => {
    await syncQueue.writeSyncQueue(A);
    await expect(syncQueue.writeSyncQueue(null as unknown as string)).rejects.toThrow(TypeError);
    expect(await syncQueue.readSyncQueue()).toEqual([A]);
    // The absent entry is refused before the insert and before the replay starts, so the one
    // replay counted is that of A.
    expect(replays).toBe(1);
  });

  it('never logs an entry', async () => {
    // The error's own text holds the address, so logging the error as it is would break the rule.
    syncQueue.syncReplay.set(() => Promise.reject(new Error(`could not send ${A}`)));
    await syncQueue.writeSyncQueue(A);
    await syncQueue.writeSyncQueueList([A, B]);
    await Promise.resolve();
    const lines = logs.lines;
    // With no lines at all the next check would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('appCVAPI');
  });
});

describe('writeSyncQueueList', () => {
  it('refuses anything but a list of texts', async () => {
    await syncQueue.writeSyncQueue(A);
    // The last case begins with a valid text, so it shows that the whole list is checked before
    // the stored queue is replaced.
    for (const bad of [null, 'x', [A, 1]]) {
      await expect(syncQueue.writeSyncQueueList(bad as unknown as string[])).rejects.toThrow(TypeError);
    }
    expect(await syncQueue.readSyncQueue()).toEqual([A]);
  });
});
