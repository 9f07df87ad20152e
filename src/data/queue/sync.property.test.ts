import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { setHandOverMode } from '../../../server/api/handOver';
import { executedWrites } from '../../../server/api/writeLog';
import type { HttpPort } from '../../platform/http/port';
import * as dataPush from './dataPush';
import { signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import { serverTransport } from '../server/transport';
import * as syncQueue from './syncQueue';
import { createSync } from './sync';
import { freshFlags, hangTimingOutPort, killablePort } from './sync.testkit';
import { Section } from '../../models/sectionKinds';

type Step =
  | { kind: 'append'; n: number }
  | { kind: 'fault'; mode: 'zero' | 'hang' | 'drop' | 'refuse' | 'none'; times: number }
  | { kind: 'replay' }
  | { kind: 'restart'; afterSends: number }
  | { kind: 'pause'; ms: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('append' as const), n: fc.integer({ min: 1, max: 3 }) }),
  fc.record({
    kind: fc.constant('fault' as const),
    mode: fc.constantFrom(
      'zero' as const,
      'hang' as const,
      'drop' as const,
      'refuse' as const,
      'none' as const,
    ),
    times: fc.integer({ min: 1, max: 6 }),
  }),
  fc.constant({ kind: 'replay' as const }),
  fc.record({ kind: fc.constant('restart' as const), afterSends: fc.integer({ min: 0, max: 6 }) }),
  fc.record({ kind: fc.constant('pause' as const), ms: fc.integer({ min: 0, max: 15 }) }),
);

/** One app process: its replay, its flags and a port that dies with it. */
function startApp(network: HttpPort, confirmed: Map<string, number>) {
  let killAt = Infinity;
  const port = killablePort(network, (_, n) => (n >= killAt ? 'kill' : undefined));
  let sent = 0;
  const recording = {
    async get(url: string, options?: { timeoutMs?: number }) {
      sent++;
      const answer = await port.get(url, options);
      const body = new TextDecoder().decode(answer.bytes);
      const ref = new URL(url).searchParams.get('refID');
      if (ref !== null && body === '1') confirmed.set(ref, (confirmed.get(ref) ?? 0) + 1);
      return answer;
    },
  };
  // The replay's own send time-out (REPLAY_SEND_TIMEOUT_MS); only a hang sets it off, see hangTimingOutPort.
  // Retries are the test's own runs: no pause, no timer.
  const sync = createSync({
    flags: freshFlags(),
    http: () => recording,
    retryDelayMs: () => 0,
    now: () => 0,
    later: () => () => undefined,
  });
  return {
    kill: () => port.kill(),
    /** The process dies while it sends the request `n` sends from now. */
    killAfter: (n: number) => (killAt = sent + n),
    run: () => sync.syncthedata(),
  };
}

async function scenario(steps: Step[]): Promise<void> {
  const server: LocalServer = await startTestServer();
  try {
    const bed = await signedInPrefs();
    setHandOverMode(server.db, 'auto');
    const confirmed = new Map<string, number>();
    const queued: string[] = [];
    // Every app of the run shares one network, as the processes of one device do.
    const network = hangTimingOutPort(serverTransport().port, server.log);
    let app = startApp(network, confirmed);
    let next = 1;
    for (const s of steps) {
      if (s.kind === 'append') {
        for (let i = 0; i < s.n; i++) {
          const ref = String(next++);
          await dataPush.addData(ref, Section.work, { workid: ref, designation: `Job ${ref}` });
          queued.push(ref);
        }
        // Only a persisted entry survives a crash.
        await bed.reload();
      } else if (s.kind === 'fault') {
        await server.setFault(
          s.mode === 'none'
            ? null
            : { mode: s.mode, endpoint: 'appCVAddAPI', times: s.mode === 'refuse' ? undefined : s.times },
        );
      } else if (s.kind === 'replay') {
        void app.run();
      } else if (s.kind === 'restart') {
        void app.run();
        app.killAfter(s.afterSends);
        await new Promise((r) => setTimeout(r, 10));
        app.kill();
        await bed.reload();
        app = startApp(network, confirmed);
      } else {
        await new Promise((r) => setTimeout(r, s.ms));
      }
    }
    app.kill();
    await server.setFault(null);
    await bed.reload();
    app = startApp(network, confirmed);
    for (let i = 0; i < 40 && (await syncQueue.readSyncQueue()).length > 0; i++) await app.run();

    expect(await syncQueue.readSyncQueue()).toEqual([]);
    const received = executedWrites(server.db).map((w) => new URLSearchParams(w.query).get('refID')!);
    // Every queued request reached the server, first arrivals in queue order, and a request never
    // arrives again once a later one has.
    expect([...new Set(received)]).toEqual(queued);
    const positions = received.map((ref) => queued.indexOf(ref));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    for (const [ref, times] of confirmed) expect({ ref, times }).toEqual({ ref, times: 1 });
  } finally {
    await server.close();
  }
}

describe('replay under random appends, failures, hangs, disconnects and restarts', () => {
  it('delivers every queued request in order and never one that was confirmed', async () => {
    await fc.assert(fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), scenario), {
      numRuns: 30,
      // A restart in the middle of a walk, the case that loses track of confirmed entries.
      examples: [
        [
          [
            { kind: 'append', n: 3 },
            { kind: 'restart', afterSends: 2 },
          ],
        ],
      ],
    });
  }, 60_000);
});
