/*
 * Fills the app's sync queue with WRITES saves, then times two passes over it and returns one line
 * of text. runReplayBench only hands this module's path to measureInVite; the work is in measure.
 * The bare pass must come first, because it takes its addresses from the queue that the replay
 * then empties.
 */
import * as syncQueue from '../src/data/queue/syncQueue';
// Replay of a long sync queue against the local server on loopback, as a ratio to the same number
// of bare sequential GETs of the same addresses by the same client in the same run.
import { performance } from 'node:perf_hooks';
import { measureInVite } from './inVite';
import { Section } from '../src/models/sectionKinds';

const WRITES = Number(process.env.BENCH_REPLAY_WRITES ?? 1000);

export function runReplayBench(): Promise<string> {
  return measureInVite('/bench/replay.ts');
}

export async function measure(): Promise<string> {
  // Debug lines are on outside production builds; a thousand of them would drown the figure.
  console.debug = () => {};
  const { startScratchServer } = await import('../server/scratchServer');
  const { pointAppAt } = await import('../src/data/server/serverTransport.testkit');
  const { plainGet } = await import('../src/data/server/transport');
  const { freshInstall } = await import('../src/data/prefs/testBed.testkit');
  const sharedPrefs = await import('../src/data/prefs/sharedPrefs');
  const dataPush = await import('../src/data/queue/dataPush');
  const { withAuthKey } = await import('../src/data/queue/syncQueue');
  const { createSync } = await import('../src/data/queue/sync');
  const { freshFlags } = await import('../src/data/queue/sync.testkit');
  const { demoAccount } = await import('../server/seed/demoAccount');

  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-replay-' });
  try {
    const port = pointAppAt(server.url);
    await freshInstall({ cvid: `s:${demoAccount.profileId}` });
    await sharedPrefs.writeid(demoAccount.id);
    await sharedPrefs.writeauthKey(demoAccount.authKey);
    // A no-op is set before the first save, so that the saves pile up until syncthedata is called
    // below.
    syncQueue.syncReplay.set(() => undefined);

    for (let i = 0; i < WRITES; i++) {
      // Counting up from a fixed base gives each save its own ref: i = 0 makes "1700000000000", i
      // = 999 makes "1700000000999".
      const ref = String(1_700_000_000_000 + i);
      await dataPush.addData(ref, Section.work, {
        workid: ref,
        refID: ref,
        designation: `Engineer ${i}`,
        organization: 'Acme',
      });
    }
    const queued = await syncQueue.readSyncQueue();
    // Built before the clock starts, so the bare figure holds the requests alone.
    const addresses = queued.map((entry) => withAuthKey(entry, demoAccount.authKey));

    const bareStart = performance.now();
    for (const address of addresses) await plainGet(address, undefined, port);
    const bare = performance.now() - bareStart;

    const sync = createSync({ flags: freshFlags() });
    const replayStart = performance.now();
    await sync.syncthedata();
    const replay = performance.now() - replayStart;
    const left = (await syncQueue.readSyncQueue()).length;
    // A replay that stopped early would look fast, so leftover entries throw instead of giving a
    // figure.
    if (left !== 0) throw new Error(`The replay left ${left} entries`);
    return `replay of ${WRITES} queued writes: ${replay.toFixed(0)} ms (bare sequential GETs ${bare.toFixed(0)} ms; ratio ${(replay / bare).toFixed(2)})`;
  } finally {
    await server.close();
  }
}
