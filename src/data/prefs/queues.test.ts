/*
 * Checks the sync queue accessors against the sections database and the preferences of a test bed.
 * Each test starts from a fresh install with a replay that only counts its starts, so entries stay
 * in the queue to be looked at. Tests that need another replay set their own before writing.
 * Entries are read back as plain texts, or as rows where the sequence number and the attempts
 * matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The logger keeps the console function it was made with, so spy before the module loads.
const debug = vi.hoisted(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

import { reopenSectionsDb, sectionsDb } from '../local/database';
import * as sharedPrefs from './sharedPrefs';
import { freshInstall, type TestBed } from './testBed.testkit';

/**
 * The two addresses differ only in their data value, which is enough to tell order and identity
 * apart.
 */
const A = 'https://api.example/data/app/v15/appCVAPI.php?id=1&data=a';
const B = 'https://api.example/data/app/v15/appCVAPI.php?id=1&data=b';

let bed: TestBed;
let replays: number;
beforeEach(async () => {
  bed = await freshInstall();
  replays = 0;
  sharedPrefs.setSyncReplay(async () => {
    replays++;
  });
  // Drops the lines logged so far but keeps the silent implementation, so a test sees only its own
  // log calls.
  debug.mockClear();
});

describe('writeSyncQueue', () => {
  it('stores a request without the value of its authentication key', async () => {
    await sharedPrefs.writeSyncQueue(
      'https://api.example/data/app/v15/appCVAddAPI.php?id=7&authkey=S3cr3t&refID=1',
    );
    // The parameter keeps its name and place and loses only its value.
    expect(await sharedPrefs.readSyncQueue()).toEqual([
      'https://api.example/data/app/v15/appCVAddAPI.php?id=7&authkey=&refID=1',
    ]);
    expect([...bed.port.data.values()].join()).not.toContain('S3cr3t');
  });

  it('commits with the transaction it is given, and goes with its rollback', async () => {
    const db = await sectionsDb();
    await db.execute('CREATE TABLE `cv-work` (`workid` TEXT)');
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO `cv-work` VALUES (?)', ['1']);
      await sharedPrefs.writeSyncQueue(A, tx);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO `cv-work` VALUES (?)', ['2']);
        await sharedPrefs.writeSyncQueue(B, tx);
        // Thrown after both statements ran, so the rollback has to undo the row '2' and the entry
        // B together.
        throw new Error('the change failed');
      }),
    ).rejects.toThrow('the change failed');
    expect(await db.query('SELECT * FROM `cv-work`')).toEqual([{ workid: '1' }]);
    expect(await sharedPrefs.readSyncQueue()).toEqual([A]);
  });

  it('moves a queue kept in the preferences by an older version once, ahead of new entries', async () => {
    bed = await freshInstall({ syncQuery: `l:${JSON.stringify(['h9', A])}` });
    await sharedPrefs.writeSyncQueue(B);
    expect(await sharedPrefs.readSyncQueue()).toEqual(['h9', A, B]);
    expect(bed.port.data.has('syncQuery')).toBe(false);
    // The old copy coming back (a crash before it was removed) is not moved a second time.
    await bed.port.set('syncQuery', `l:${JSON.stringify(['h9', A])}`);
    await bed.reload();
    await reopenSectionsDb();
    expect(await sharedPrefs.readSyncQueue()).toEqual(['h9', A, B]);
    // The returned copy is removed as well, although its entries were not added again.
    expect(bed.port.data.has('syncQuery')).toBe(false);
  });

  it('confirms, counts and hands over one entry without touching the others', async () => {
    // A is in the queue twice, so only the sequence number can pick the right row.
    await sharedPrefs.writeSyncQueueList([A, B, A]);
    const [first, second] = await sharedPrefs.readSyncQueueRows();
    expect(await sharedPrefs.failSyncQueueEntry(second!.seq)).toBe(1);
    expect(await sharedPrefs.failSyncQueueEntry(second!.seq)).toBe(2);
    await sharedPrefs.confirmSyncQueueEntry(first!.seq);
    // The id takes over the place of B but not its two failures: the row reads 'h1' with 0
    // attempts, still ahead of the last A.
    await sharedPrefs.handOverSyncQueueEntry(second!.seq, 'h1');
    const rows = await sharedPrefs.readSyncQueueRows();
    expect(rows.map((r) => [r.entry, r.attempts])).toEqual([
      ['h1', 0],
      [A, 0],
    ]);
  });

  it('keeps both of two appends started together, in call order, after a reload', async () => {
    await sharedPrefs.writeSyncQueueList(['handed-over-7']);
    await Promise.all([sharedPrefs.writeSyncQueue(A), sharedPrefs.writeSyncQueue(B)]);
    expect(await sharedPrefs.readSyncQueue()).toEqual(['handed-over-7', A, B]);
    await bed.reload();
    expect(await sharedPrefs.readSyncQueue()).toEqual(['handed-over-7', A, B]);
  });

  it('starts a replay that already sees the new entry, without waiting for it', async () => {
    let seen!: Promise<string[]>;
    let finish = () => {};
    const ended = new Promise<void>((resolve) => (finish = resolve));
    sharedPrefs.setSyncReplay(async () => {
      seen = sharedPrefs.readSyncQueue();
      // Stays pending until finish() is called, so the awaited write below would hang if it waited
      // for its replay.
      await ended;
    });
    await sharedPrefs.writeSyncQueue(A);
    expect(await seen).toEqual([A]);
    finish();
  });

  it('keeps the entry when the replay fails', async () => {
    sharedPrefs.setSyncReplay(() => Promise.reject(new Error(`could not send ${A}`)));
    await sharedPrefs.writeSyncQueue(A);
    await bed.reload();
    expect(await sharedPrefs.readSyncQueue()).toEqual([A]);
  });

  it('refuses an absent entry and changes nothing', async () => {
    await sharedPrefs.writeSyncQueue(A);
    // present() throws inside an async function, so the refusal arrives as a rejection and not at
    // the call.
    await expect(sharedPrefs.writeSyncQueue(null as unknown as string)).rejects.toThrow(TypeError);
    expect(await sharedPrefs.readSyncQueue()).toEqual([A]);
    // The one start belongs to the first write; the refused one ended before it reached the
    // replay.
    expect(replays).toBe(1);
  });

  it('never logs an entry', async () => {
    // The error text carries the address on purpose, so logging the failure's message would be
    // noticed.
    sharedPrefs.setSyncReplay(() => Promise.reject(new Error(`could not send ${A}`)));
    await sharedPrefs.writeSyncQueue(A);
    await sharedPrefs.writeSyncQueueList([A, B]);
    await Promise.resolve();
    const lines = debug.mock.calls.map((c) => c.join(' '));
    // Without this, a run that captured no line at all would pass the check below.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('appCVAPI');
  });
});

describe('writeSyncQueueList', () => {
  it('refuses anything but a list of texts', async () => {
    await sharedPrefs.writeSyncQueue(A);
    // null and 'x' are no arrays, and [A, 1] fails on its second element; each is refused before
    // the stored queue is replaced.
    for (const bad of [null, 'x', [A, 1]]) {
      await expect(sharedPrefs.writeSyncQueueList(bad as unknown as string[])).rejects.toThrow(TypeError);
    }
    expect(await sharedPrefs.readSyncQueue()).toEqual([A]);
  });
});
