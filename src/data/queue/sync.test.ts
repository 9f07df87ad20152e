/*
 * Checks the queue replay end to end: requests are built through `dataPush`, stored in the queue,
 * sent to a local server, and then judged by that server's log, the writes it carried out, the
 * rows left and the flags. Each test gets a new server and signed-in preferences, since queue rows
 * and log entries would otherwise add up across tests. Faults set on the server, or a wrapped HTTP
 * port, bring about the failures. Retries never start by themselves here, so a test calls `run`
 * once for each replay it wants and the order of requests stays fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { handOvers, resolveHandOver, setHandOverMode } from '../../../server/api/handOver';
import { executedWrites } from '../../../server/api/writeLog';
import * as dataPush from './dataPush';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import { serverTransport } from '../server/transport';
import type { TestBed } from '../prefs/testBed.testkit';
import * as syncQueue from './syncQueue';
import { createSync, type SyncDeps } from './sync';
import { answeringPort, asLogged, freshFlags, killablePort } from './sync.testkit';
import { Section } from '../../models/sectionKinds';

let server: LocalServer;
let bed: TestBed;
beforeEach(async () => {
  server = await startTestServer();
  bed = await signedInPrefs();
});
afterEach(() => server.close());

/**
 * A replay on a clock of the test's own: retries are noted, not run, and each `run` comes after any
 * pause (`runEarly` within it).
 */
function replay(overrides: Partial<SyncDeps> = {}) {
  // Taken out of the overrides first, so that the flags returned to the test are the very ones the
  // replay sets.
  const flags = overrides.flags ?? freshFlags();
  let clock = 0;
  const delays: number[] = [];
  const sync = createSync({
    flags,
    // Long enough for any normal send on a loaded machine; a hang still ends the send within the test.
    sendTimeoutMs: 1_000,
    now: () => clock,
    // The work is dropped but a cancel function still comes back: the replay keeps it as its
    // pending retry, and only with one pending does the pause hold back an early call.
    later: (_work, ms) => {
      delays.push(ms);
      return () => undefined;
    },
    ...overrides,
  });
  return {
    flags,
    delays,
    run: (context?: unknown) => {
      // 1e9 ms is far beyond the longest pause of 300,000 ms, so `notBefore` has passed whatever
      // the last delay was.
      clock += 1e9;
      return sync.syncthedata(context);
    },
    // The clock stands still and no context is given; with either one changed, the replay would
    // send even though a retry is pending.
    runEarly: () => sync.syncthedata(),
  };
}

const attempts = async () => (await syncQueue.readSyncQueueRows()).map((r) => r.attempts);

/** Queues `n` new work entries (section 51104) and returns their addresses as built. */
async function queueWork(n: number, from = 1): Promise<string[]> {
  const out: string[] = [];
  for (let i = from; i < from + n; i++) {
    // Awaited one at a time so that the queue order is the build order. `queueWork(2, 4)` gives
    // 1004 and 1005.
    out.push(
      (await dataPush.addData(String(1000 + i), '51104', {
        workid: String(1000 + i),
        designation: `Job ${i}`,
      }))!,
    );
  }
  return out;
}

const writeRefs = () => executedWrites(server.db).map((w) => new URLSearchParams(w.query).get('refID'));
const apiLog = () => server.log.entries.filter((e) => e.endpoint !== 'probe');

describe('replay against the local server', () => {
  it('stores queued requests without the key and sends each exactly as built, in order', async () => {
    const built = await queueWork(3);
    const stored = await syncQueue.readSyncQueue();
    expect(stored.every((e) => e.includes('&authkey=&'))).toBe(true);
    expect(stored.join()).not.toContain(demoAccount.authKey);

    const { flags, run } = replay();
    await run();
    expect(apiLog().map((e) => e.url)).toEqual(built.map(asLogged));
    // The server checks the pair: it carried the writes out, so the stored key went with them.
    expect(writeRefs()).toEqual(['1001', '1002', '1003']);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(flags.syncNotifier.value).toBe(false);
    expect(flags.syncOnGoing.value).toBe(false);
  });

  it('ends at once on an empty queue, and does nothing offline', async () => {
    const { flags, run } = replay();
    // Set by hand, so that the false below can only come from the replay finding the queue empty.
    flags.syncNotifier.set(true);
    await run();
    expect(flags.syncNotifier.value).toBe(false);

    await queueWork(1);
    const offline = replay({ isConnected: () => false });
    // Offline, a caller's replay returns before it touches this flag, so the true set here must
    // survive.
    offline.flags.syncNotifier.set(true);
    await offline.run();
    expect(apiLog()).toHaveLength(0);
    expect(await syncQueue.readSyncQueue()).toHaveLength(1);
    expect(offline.flags.syncNotifier.value).toBe(true);
    expect(offline.flags.syncOnGoing.value).toBe(false);
    // Not left to a tap: a try is due on the schedule.
    expect(offline.delays).toEqual([2_000]);
  });

  it('sends a failing request five times with growing pauses, hands it over, and goes on once it is done', async () => {
    setHandOverMode(server.db, 'manual');
    const [first, second] = await queueWork(2);
    // Five faults match `SEND_ATTEMPTS`: they use up the sends of the first entry, and none is
    // left to hit the second one later.
    await server.setFault({ mode: 'zero', endpoint: 'appCVAddAPI', times: 5 });
    const { flags, delays, run, runEarly } = replay();
    await run();
    // A save within the pause does not send the failing request again.
    await runEarly();
    // Six replays with the one above: the first five raise the row's attempts to 5, the sixth sees
    // that count and hands over instead of sending. The third pause would be 2,000 * 2 ** 2 =
    // 8,000 ms and is cut to 6,000.
    for (let i = 0; i < 5; i++) await run();
    expect(apiLog().map((e) => e.data ?? e.endpoint)).toEqual([
      ...Array(5).fill('appCVAddAPI'),
      'apiHandler',
    ]);
    // Failures wait at most 6 s; the hand-over is progress: its check comes after the shortest pause again.
    expect(delays).toEqual([2_000, 4_000, 6_000, 6_000, 6_000, 2_000]);
    // The queued address with the key of the send, the one the replay puts in.
    const sent = syncQueue.withAuthKey(first!, demoAccount.authKey);
    expect(handOvers(server.db)).toEqual([{ apiID: 'h1', api: sent, resolved: false }]);
    // The hand-over carries the address with its key URL-encoded: the server's log masks it too.
    expect(apiLog().at(-1)!.url).toContain('%26authkey%3D***%26');
    expect(JSON.stringify(server.log.entries)).not.toContain(demoAccount.authKey);
    const stored = await syncQueue.readSyncQueue();
    // The id takes the place of the request in the same row, so the second entry still waits
    // behind it.
    expect(stored[0]).toBe('h1');
    expect(stored[1]).toContain('refID=1002');
    expect(flags.syncNotifier.value).toBe(true);

    server.log.entries.length = 0;
    // Not resolved yet: the check counts as one failed attempt of the row, below the ten that
    // would make it stuck, and the walk ends before the second entry.
    await run();
    expect(apiLog().map((e) => e.data)).toEqual(['apiHandlerStatus']);
    expect((await syncQueue.readSyncQueue())[0]).toBe('h1');
    expect(flags.syncNotifier.value).toBe(true);

    resolveHandOver(server.db, 'h1');
    server.log.entries.length = 0;
    // A resolved check confirms the row and the same walk goes on, so one run makes both the check
    // and the second send.
    await run();
    expect(apiLog().map((e) => e.url)).toEqual([
      expect.stringContaining('apiHandlerStatus'),
      asLogged(second!),
    ]);
    expect(executedWrites(server.db).map((w) => [new URLSearchParams(w.query).get('refID'), w.via])).toEqual([
      ['1001', 'handOver'],
      ['1002', 'direct'],
    ]);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(flags.syncNotifier.value).toBe(false);
  });

  it('keeps only the unconfirmed entries when the connection breaks at the third of five', async () => {
    const built = await queueWork(2);
    built.push((await dataPush.editData('1001', Section.work, { designation: 'Lead' }))!);
    built.push(...(await queueWork(2, 4)));
    await server.setFault({ mode: 'drop', endpoint: 'appCVEditAPI', times: 1 });
    const shown: unknown[] = [];
    // The alert is shown only for a context that is neither null nor undefined, and is handed that
    // same object.
    const context = { page: 'Home' };
    const { flags, run } = replay({ showNoConnectionAlert: (c) => shown.push(c) });
    await run(context);
    expect(shown).toEqual([context]);
    const left = await syncQueue.readSyncQueue();
    expect(left).toHaveLength(3);
    expect(left[0]).toContain('appCVEditAPI');
    // A lost connection is a failed attempt like any other.
    expect(await attempts()).toEqual([1, 0, 0]);
    expect(flags.syncNotifier.value).toBe(true);
    expect(flags.syncOnGoing.value).toBe(false);

    await run();
    // The first two are not sent again; the third went out twice (its answer was lost).
    expect(apiLog().map((e) => e.url)).toEqual([...built.slice(0, 3), ...built.slice(2)].map(asLogged));
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(flags.syncNotifier.value).toBe(false);
  });

  it('counts a hang as a failed attempt and sends the request again', async () => {
    await queueWork(1);
    await server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI', times: 1 });
    const { run } = replay();
    await run();
    expect(await attempts()).toEqual([1]);
    await run();
    expect(apiLog().map((e) => e.status)).toEqual(['hung', 200]);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
  });

  it('sends entries appended during a walk before it ends, and only then reads "synced"', async () => {
    const built = await queueWork(2);
    const states: boolean[] = [];
    let appended: Promise<string> | undefined;
    // Called before the first request leaves, so the new entry is queued while the walk is under
    // way. The callback cannot wait, hence the promise is kept and awaited in the assertion.
    const port = killablePort(serverTransport().port, (_, n) => {
      if (n === 1) appended = dataPush.deleteSignatureServer();
    });
    const flags = freshFlags();
    flags.syncNotifier.subscribe((v) => states.push(v));
    const { run } = replay({ flags, http: () => port });
    await run();
    expect(apiLog().map((e) => e.url)).toEqual([...built, await appended!].map(asLogged));
    // A walk that took the queue for empty too early would add a further false and true here.
    expect(states).toEqual([true, false]);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
  });

  it('after a restart in the middle of a walk, does not send confirmed entries again', async () => {
    const built = await queueWork(4);
    // The app dies right after the third request went out.
    const dying = killablePort(serverTransport().port, (_, n) => (n === 3 ? 'kill' : undefined));
    // Not awaited: once the port is dead its answer never settles, and neither does this replay.
    void replay({ http: () => dying }).run();
    await vi.waitUntil(() => apiLog().length === 3);
    await bed.reload();

    // New flags are needed too, because the dead replay never reaches the step that clears its
    // `syncOnGoing`.
    const { flags, run } = replay();
    await run();
    expect(apiLog().map((e) => e.url)).toEqual([...built.slice(0, 3), ...built.slice(2)].map(asLogged));
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(flags.syncNotifier.value).toBe(false);
  });

  it('keeps a request in place when the hand-over answer has no id, and keeps a hand-over id "1"', async () => {
    await queueWork(1);
    // Without `times` the fault lasts until it is cleared below, through both rounds of sends.
    await server.setFault({ mode: 'zero', endpoint: 'appCVAddAPI' });
    let apiID = '""';
    // The trailing `&` leaves `apiHandlerStatus` out, so status checks still reach the real
    // server. `apiID` is read at each request, which lets the test change the answer midway.
    const port = answeringPort(serverTransport().port, (url) =>
      url.includes('data=apiHandler&') ? `{"apiID":${apiID}}` : null,
    );
    const { flags, run } = replay({ http: () => port });
    // Five failed sends, then one hand-over try.
    for (let i = 0; i < 6; i++) await run();
    const [entry] = await syncQueue.readSyncQueue();
    expect(entry).toContain('appCVAddAPI');
    expect(flags.syncNotifier.value).toBe(true);

    // An answer that does not decode leaves the request for another round of five sends.
    expect((await syncQueue.readSyncQueueRows())[0]!.attempts).toBe(0);
    apiID = '"1"';
    for (let i = 0; i < 6; i++) await run();
    expect(await syncQueue.readSyncQueue()).toEqual(['1']);
    await server.setFault(null);
    server.log.entries.length = 0;
    await run();
    expect(apiLog().map((e) => e.url)).toEqual([expect.stringContaining('data=apiHandlerStatus&apiID=1')]);
    // The port made this id up and the server holds no such hand-over, so the check does not
    // confirm it and the entry stays.
    expect(await syncQueue.readSyncQueue()).toEqual(['1']);
  });

  it('returns at once while a replay runs', async () => {
    await queueWork(1);
    await server.setFault({ mode: 'hang', endpoint: 'appCVAddAPI', times: 1 });
    const { flags, run } = replay();
    const first = run();
    // `syncOnGoing` is set before the first await of the first run, so this call already finds it
    // true. It moves the clock on as well, so no pause can be what stops it.
    const second = run();
    await second;
    // The second call returns before the block whose end clears the flag, and so leaves it to the
    // first.
    expect(flags.syncOnGoing.value).toBe(true);
    await first;
    expect(flags.syncOnGoing.value).toBe(false);
  });
});
