// How the replay gets over a failing server: a burst of errors ends in seconds once the server is
// well again, the server's own "later" is honoured, and a change too large for it waits for the user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { setHandOverMode } from '../../../server/api/handOver';
import { rowsOf } from '../../../server/api/cvRows';
import { Section } from '../../models/sectionKinds';
import * as dataPush from './dataPush';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import * as syncQueue from './syncQueue';
import { createSync, type SyncDeps } from './sync';
import { freshFlags } from './sync.testkit';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
  await signedInPrefs();
});
afterEach(() => server.close());

/** A replay on a fake clock: each `tick` jumps to the next pending retry and runs it to its end. */
function onFakeClock(overrides: Partial<SyncDeps> = {}) {
  const flags = freshFlags();
  let clock = 0;
  const pending: { at: number; work: () => void }[] = [];
  const delays: number[] = [];
  const sync = createSync({
    flags,
    sendTimeoutMs: 2_000,
    now: () => clock,
    later: (work, ms) => {
      const task = { at: clock + ms, work };
      delays.push(ms);
      pending.push(task);
      return () => pending.splice(pending.indexOf(task), 1);
    },
    ...overrides,
  });
  const settled = () => vi.waitUntil(() => !flags.syncOnGoing.value, { timeout: 10_000 });
  return {
    flags,
    delays,
    now: () => clock,
    /** When the next retry is due; null when none is pending. */
    nextAt: () => (pending.length === 0 ? null : Math.min(...pending.map((t) => t.at))),
    async start() {
      await sync.syncthedata();
    },
    /** Runs the next retry; false when none is pending. */
    async tick(): Promise<boolean> {
      pending.sort((a, b) => a.at - b.at);
      const task = pending.shift();
      if (!task) return false;
      clock = task.at;
      task.work();
      await settled();
      return true;
    },
  };
}

const add = (ref: string, designation: string) =>
  dataPush.addData(ref, Section.work, { workid: ref, designation });
const serverRefs = () => rowsOf(server.db, demoAccount.id, 'cv-work').map((r) => String(r.refID));
const queued = async () => (await syncQueue.readSyncQueue()).length;

describe('a burst of server errors', () => {
  it.each([500, 503])('of 12 answers %i drains ten changes within 10 s of the recovery', async (status) => {
    setHandOverMode(server.db, 'auto');
    for (let i = 0; i < 10; i++) await add(String(6000 + i), `Change ${i}`);
    await server.setFault({ mode: 'answer', status, body: '', times: 12 });
    const replay = onFakeClock();
    await replay.start();
    let recovered: number | null = null;
    while ((await queued()) > 0) {
      expect(await replay.tick()).toBe(true);
      if (recovered === null && server.faults.active === null) recovered = replay.now();
    }
    expect(recovered).not.toBeNull();
    expect(replay.now() - recovered!).toBeLessThanOrEqual(10_000);
    expect(serverRefs()).toEqual(
      expect.arrayContaining(Array.from({ length: 10 }, (_, i) => String(6000 + i))),
    );
    expect(replay.flags.syncStuck.value).toBeNull();
  });
});

describe('a server that is away for a while', () => {
  /** Ticks until the queue is empty; the server is away until `backAt`, then well. */
  async function drainAcrossOutage(replay: ReturnType<typeof onFakeClock>, backAt: number) {
    while ((await queued()) > 0) {
      if ((replay.nextAt() ?? 0) >= backAt && server.faults.active !== null) await server.setFault(null);
      expect(await replay.tick()).toBe(true);
    }
  }

  it.each<[string, Parameters<LocalServer['setFault']>[0]]>([
    ['answering 500', { mode: 'answer', status: 500, body: '' }],
    ['refusing connections', { mode: 'refuse' }],
    ['dropping every request', { mode: 'drop' }],
  ])(
    'for three minutes, %s, has ten changes within 10 s of its return',
    async (_case, fault) => {
      setHandOverMode(server.db, 'auto');
      for (let i = 0; i < 10; i++) await add(String(6100 + i), `Change ${i}`);
      await server.setFault(fault);
      const replay = onFakeClock();
      await replay.start();
      const backAt = 180_000;
      await drainAcrossOutage(replay, backAt);
      expect(replay.now() - backAt).toBeLessThanOrEqual(10_000);
      expect(serverRefs()).toEqual(
        expect.arrayContaining(Array.from({ length: 10 }, (_, i) => String(6100 + i))),
      );
      expect(replay.flags.syncStuck.value).toBeNull();
    },
    30_000,
  );

  it('found away by a start that believed the device offline, its changes go with no tap once it is back', async () => {
    for (let i = 0; i < 3; i++) await add(String(6200 + i), `Change ${i}`);
    await server.setFault({ mode: 'refuse' });
    let connected = false;
    const replay = onFakeClock({ isConnected: () => connected });
    // The start: nothing is sent while the app believes it is offline, but a try is on the schedule.
    await replay.start();
    expect(replay.delays).toHaveLength(1);
    // The belief is wrong and nothing ever says so: the timer's tries go out all the same.
    expect(await replay.tick()).toBe(true);
    const backAt = 120_000;
    await drainAcrossOutage(replay, backAt);
    expect(replay.now() - backAt).toBeLessThanOrEqual(10_000);
    expect(serverRefs()).toEqual(expect.arrayContaining(['6200', '6201', '6202']));
    connected = true;
  });
});

describe('a server that asks to be called later', () => {
  it.each([
    [429, '7', 7_000],
    [503, '120', 120_000],
    [408, '', 2_000],
    // Never past the longest pause, whatever it asks.
    [429, '86400', 300_000],
  ])(
    'answering %i with Retry-After "%s" is retried after %i ms, never held for the user',
    async (status, after, waited) => {
      await add('7001', 'Busy server');
      await server.setFault({
        mode: 'answer',
        status,
        body: '',
        times: 1,
        ...(after === '' ? {} : { headers: { 'Retry-After': after } }),
      });
      const replay = onFakeClock();
      await replay.start();
      expect(replay.flags.syncStuck.value).toBeNull();
      expect(replay.delays).toEqual([waited]);
      await replay.tick();
      expect(await queued()).toBe(0);
      expect(serverRefs()).toContain('7001');
    },
  );
});

describe('a change too large for the server', () => {
  it('is refused with 413 and held for the user; Retry holds it again, Discard lets the next one go', async () => {
    await add('8001', 'x'.repeat(2_200_000));
    await add('8002', 'Behind it');
    const replay = onFakeClock();
    await replay.start();
    expect(replay.flags.syncStuck.value).toMatchObject({ reason: 'refused' });
    expect(server.log.entries.filter((e) => e.endpoint === 'appCVAddAPI').map((e) => e.status)).toEqual([
      413,
    ]);
    // Nothing is sent again by itself.
    expect(await replay.tick()).toBe(false);

    await syncQueue.retrySyncQueueEntry(replay.flags.syncStuck.value!.seq);
    await replay.start();
    expect(replay.flags.syncStuck.value).toMatchObject({ reason: 'refused' });

    await syncQueue.discardSyncQueueEntry(replay.flags.syncStuck.value!.seq);
    await replay.start();
    expect(replay.flags.syncStuck.value).toBeNull();
    expect(await queued()).toBe(0);
    expect(serverRefs()).toContain('8002');
    expect(serverRefs()).not.toContain('8001');
  });
});
