// The queue under many random runs, fast enough for thousands: the local server's own handlers are
// called in process (no sockets), and a network of the test's choosing fails, hangs, loses answers
// after the write landed, and kills the app mid-walk. A second tab that does not hold the database
// runs alongside. What the server holds at the end is checked: every acknowledged change once, in
// order, and nothing else.
import { Section } from '../../models/sectionKinds';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import type { Answer } from '../../../server/api/answers';
import { rowsOf } from '../../../server/api/cvRows';
import { dispatch } from '../../../server/api/dispatch';
import { setHandOverMode } from '../../../server/api/handOver';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../../../server/settings';
import { HttpError, type HttpPort, type HttpResponse } from '../../platform/http/port';
import { SqlDatabaseLockedError } from '../../platform/sqlDatabase/errors';
import * as dataPush from './dataPush';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import * as syncQueue from './syncQueue';
import { appQueue, createSync, type QueueAccess } from './sync';
import { freshFlags } from './sync.testkit';

type Fault = 'zero' | 'hang' | 'connection' | 'applyThenDrop';
type Step =
  | { kind: 'append'; n: number }
  | { kind: 'fault'; fault: Fault; times: number }
  | { kind: 'replay' }
  | { kind: 'restart'; afterSends: number }
  | { kind: 'secondTab' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('append' as const), n: fc.integer({ min: 1, max: 3 }) }),
  fc.record({
    kind: fc.constant('fault' as const),
    fault: fc.constantFrom<Fault>('zero', 'hang', 'connection', 'applyThenDrop'),
    times: fc.integer({ min: 1, max: 7 }),
  }),
  fc.constant({ kind: 'replay' as const }),
  fc.record({ kind: fc.constant('restart' as const), afterSends: fc.integer({ min: 0, max: 4 }) }),
  fc.constant({ kind: 'secondTab' as const }),
);

let server: LocalServer;
beforeAll(async () => {
  server = await startTestServer();
  setHandOverMode(server.db, 'auto');
});
afterAll(() => server.close());

const never = <T>() => new Promise<T>(() => undefined);

function bytes(answer: Answer): HttpResponse {
  const body = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
  return {
    status: 200,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    bytes: new TextEncoder().encode(body),
  };
}

/** The server's handlers behind a network whose faults the run sets. */
function network() {
  let fault: { kind: Fault; left: number } | null = null;
  const port: HttpPort = {
    async get(url, options) {
      const address = new URL(url);
      const query = new URLSearchParams(options?.postForm ?? address.search);
      const endpoint = address.pathname
        .split('/')
        .at(-1)!
        .replace(/\.php$/, '');
      const current = fault && endpoint === 'appCVAddAPI' ? fault : null;
      if (current && --current.left <= 0) fault = null;
      if (current?.kind === 'connection') throw new HttpError('connection', 'refused');
      if (current?.kind === 'hang') throw new HttpError('timeout', 'no answer');
      if (current?.kind === 'zero') return bytes({ kind: 'text', body: '0' });
      const answer = dispatch(
        { db: server.db, settings: { publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY } },
        {
          endpoint,
          data: query.get('data'),
          query,
          id: query.get('id') ?? '',
          authkey: query.get('authkey') ?? '',
        },
      ) ?? { kind: 'text', body: '0' };
      if (current?.kind === 'applyThenDrop') throw new HttpError('connection', 'answer lost');
      return bytes(answer);
    },
  };
  return {
    port,
    setFault: (kind: Fault, times: number) => (fault = { kind, left: times }),
    clear: () => (fault = null),
  };
}

/** One app process on the shared network; after its kill nothing reaches it and it acts no more. */
function startApp(net: HttpPort, killAfter = Infinity) {
  let sends = 0;
  let dead = false;
  const port: HttpPort = {
    async get(url, options) {
      if (dead || ++sends > killAfter) {
        dead = true;
        return never();
      }
      let answer: HttpResponse;
      try {
        answer = await net.get(url, options);
      } catch (error) {
        if (dead) return never();
        throw error;
      }
      return dead ? never() : answer;
    },
  };
  const sync = createSync({
    flags: freshFlags(),
    http: () => port,
    retryDelayMs: () => 0,
    now: () => 0,
    later: () => () => undefined,
  });
  return { run: () => sync.syncthedata(), kill: () => (dead = true) };
}

/** A tab without the database: every step of its queue is refused, as the lock refuses it. */
function secondTab(net: HttpPort) {
  const locked = () => Promise.reject(new SqlDatabaseLockedError('sections.db'));
  const queue: QueueAccess = {
    head: locked,
    count: locked,
    confirm: locked,
    handOver: locked,
    fail: locked,
    stick: locked,
  };
  let sent = 0;
  const sync = createSync({
    flags: freshFlags(),
    queue,
    http: () => ({ get: (url, options) => (sent++, net.get(url, options)) }),
    later: () => () => undefined,
  });
  return { run: () => sync.syncthedata(), sent: () => sent };
}

let nextRef = 1;
const listed = () =>
  String(
    rowsOf(server.db, demoAccount.id, 'create-cvprofilesection').find(
      (r) => String(r.cvid) === demoAccount.profileId && String(r.section) === Section.work,
    )?.subsection ?? '',
  ).match(/\d+/g) ?? [];

async function scenario(steps: Step[]): Promise<void> {
  await signedInPrefs();
  const net = network();
  const acknowledged: string[] = [];
  let app = startApp(net.port);
  for (const s of steps) {
    if (s.kind === 'append') {
      for (let i = 0; i < s.n; i++) {
        const ref = String(9_000_000 + nextRef++);
        await dataPush.addData(ref, Section.work, { workid: ref, designation: `Job ${ref}` });
        acknowledged.push(ref);
      }
    } else if (s.kind === 'fault') {
      net.setFault(s.fault, s.times);
    } else if (s.kind === 'replay') {
      await app.run();
    } else if (s.kind === 'restart') {
      app.kill();
      app = startApp(net.port, s.afterSends);
      void app.run();
      await new Promise((r) => setTimeout(r, 0));
      app.kill();
      app = startApp(net.port);
    } else {
      const tab = secondTab(net.port);
      await tab.run();
      expect(tab.sent()).toBe(0);
    }
  }
  app.kill();
  net.clear();
  app = startApp(net.port);
  for (let i = 0; i < 40 && (await syncQueue.readSyncQueue()).length > 0; i++) await app.run();
  expect(await syncQueue.readSyncQueue()).toEqual([]);

  const mine = new Set(acknowledged);
  const onServer = rowsOf(server.db, demoAccount.id, 'cv-work')
    .map((r) => String(r.refID))
    .filter((ref) => mine.has(ref) || /^9\d{6}$/.test(ref));
  expect(new Set(onServer)).toEqual(mine);
  // Each once, in the order acknowledged.
  expect(listed().filter((ref) => mine.has(ref))).toEqual(acknowledged);
  // Nothing of an earlier run is left to confuse the next one.
  for (const ref of acknowledged)
    server.db.prepare("DELETE FROM cv_rows WHERE tableName = 'cv-work' AND keyValue = ?").run(ref);
}

describe('the queue over random runs', () => {
  it('puts each acknowledged change on the server exactly once, in order, and nothing else', async () => {
    await fc.assert(fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), scenario), {
      numRuns: 1_000,
    });
  }, 300_000);
});

// The queue the property drives is the app's own.
it('uses the app queue accessors', () => {
  expect(appQueue.head).toBe(syncQueue.readSyncQueueHead);
});
