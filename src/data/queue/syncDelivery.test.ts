// Delivery of the queue against the real local server: long requests, a request refused for good,
// answers lost after the write landed, and retries that run by themselves.
import { Section } from '../../models/sectionKinds';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { rowsOf } from '../../../server/api/cvRows';
import { setHandOverMode } from '../../../server/api/handOver';
import * as dataPush from './dataPush';
import { LONGEST_GET_ADDRESS_BYTES } from './queuedSend';
import { demoAccount, signedInPrefs, startTestServer } from '../server/testLocalServer.testkit';
import * as syncQueue from './syncQueue';
import { createSync, SEND_ATTEMPTS, type SyncDeps } from './sync';
import { freshFlags } from './sync.testkit';

let server: LocalServer;
// The sends counted through `server.log` and the rows read from `server.db` belong to one test
// only, because a server is started for each and closed after it.
beforeEach(async () => {
  server = await startTestServer();
  await signedInPrefs();
});
afterEach(() => server.close());

/** A replay whose retries run on their own after `pauseMs`. */
function replay(overrides: Partial<SyncDeps> = {}) {
  const flags = freshFlags();
  // `overrides` is spread last, so a caller's values win over these defaults. With them, a failed
  // send is tried again after 5 ms without another call of `run`.
  const sync = createSync({ flags, sendTimeoutMs: 2_000, retryDelayMs: () => 5, ...overrides });
  return { flags, sync, run: () => sync.syncthedata() };
}

/** A replay whose retries are the test's own calls. */
const manualReplay = () => replay({ retryDelayMs: () => 0, now: () => 0, later: () => () => undefined });

/**
 * `ref` is both the row's reference and its `workid`. The long-request test uses the result as the
 * address that was queued.
 */
const add = (ref: string, designation: string) =>
  dataPush.addData(ref, Section.work, { workid: ref, designation });

const serverWork = () => rowsOf(server.db, demoAccount.id, 'cv-work');
const workOf = (ref: string) => serverWork().find((r) => r.refID === ref);
/**
 * Both keys are compared as text, so a number in the database still matches. Without a matching
 * row the result is undefined.
 */
const profileList = () =>
  rowsOf(server.db, demoAccount.id, 'create-cvprofilesection').find(
    (r) => String(r.cvid) === demoAccount.profileId && String(r.section) === Section.work,
  )?.subsection;
const sendsOf = (endpoint: string) => server.log.entries.filter((e) => e.endpoint === endpoint);

/** A text of about `bytes` UTF-8 bytes with everything an address must carry safely. */
function hostileText(bytes: number): string {
  // Unencoded, `&`, `=`, `+`, `#` and `%` would each change how a query address is read, and the
  // emoji take several bytes per character, so a length counted in characters would be wrong.
  const piece = `"quoted" 'single' &=+#% <b>bold</b> <script>x()</script> 😀👩‍💻 ü `;
  let text = '';
  // Whole pieces are added, so no character is cut in half; the text may exceed `bytes` by less
  // than one piece.
  while (new TextEncoder().encode(text).length < bytes) text += piece;
  return text;
}

describe('long requests', () => {
  // The sizes are those of the text before encoding. The address is longer, since it carries the
  // other parameters and the escapes too.
  it.each([
    ['1 kB', 'GET', 1_000],
    ['8 kB', 'POST', 8_000],
    ['30 kB', 'POST', 30_000],
  ])('a %s text arrives byte-exact (sent as %s)', async (_, method, bytes) => {
    const text = hostileText(bytes);
    const address = (await add('2001', text))!;
    // Ties the table to the real limit: if the constant moves past one of these sizes, this line
    // fails and not the delivery below. An address exactly at the limit still counts as a GET.
    expect(new TextEncoder().encode(address).length > LONGEST_GET_ADDRESS_BYTES).toBe(method === 'POST');
    await manualReplay().run();
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(workOf('2001')?.designation).toBe(text);
    // Comparing the whole list pins the number of sends as well as the method: one request, no
    // repeat.
    expect(sendsOf('appCVAddAPI').map((e) => e.method)).toEqual([method]);
  });

  it('a long request that keeps failing is handed over as a POST too, and lands', async () => {
    setHandOverMode(server.db, 'auto');
    const text = hostileText(30_000);
    await add('2002', text);
    // No `times` is given and only this endpoint is named, so the direct sends go on failing while
    // the hand-over through `appResourceAPI` can get through.
    await server.setFault({ mode: 'zero', endpoint: 'appCVAddAPI' });
    const { run } = manualReplay();
    // This makes SEND_ATTEMPTS + 2 runs; with five attempts `i` goes from 0 to 6, seven runs. The
    // two extra ones leave room for the hand-over and for learning that it is done.
    for (let i = 0; i <= SEND_ATTEMPTS + 1; i++) await run();
    expect(sendsOf('appResourceAPI').map((e) => [e.data, e.method])).toContainEqual(['apiHandler', 'POST']);
    expect(workOf('2002')?.designation).toBe(text);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
  });
});

describe('a request refused for good', () => {
  it('stops the queue with the change named, keeps every later change, and discard drops only it', async () => {
    await add('3001', 'Refused');
    await add('3002', 'Second');
    await add('3003', 'Third');
    // `times: 1` spends the fault on the oldest entry, 3001, so 3002 and 3003 can be accepted once
    // it is out of the way.
    await server.setFault({ mode: 'reject', endpoint: 'appCVAddAPI', times: 1 });
    const { flags, run } = manualReplay();
    await run();
    const stuck = flags.syncStuck.value;
    expect(stuck).toMatchObject({ reason: 'refused' });
    expect(stuck?.entry).toContain('refID=3001');
    expect(flags.syncNotifier.value).toBe(true);
    // Nothing behind it is sent while it waits for the user, however often the replay runs.
    await run();
    await run();
    expect(sendsOf('appCVAddAPI')).toHaveLength(1);
    expect(await syncQueue.readSyncQueue()).toHaveLength(3);

    // Only the row with this number is deleted, which makes 3002 the head that the next run sends.
    await syncQueue.discardSyncQueueEntry(stuck!.seq);
    await run();
    expect(flags.syncStuck.value).toBeNull();
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect(serverWork().map((r) => r.refID)).not.toContain('3001');
    expect(workOf('3002')?.designation).toBe('Second');
    expect(workOf('3003')?.designation).toBe('Third');
  });

  it('retry sends the same change again as new', async () => {
    await add('3101', 'Later accepted');
    await server.setFault({ mode: 'reject', endpoint: 'appCVAddAPI', times: 1 });
    const { flags, run } = manualReplay();
    await run();
    // This clears the mark and the attempt count in the stored row, not the flag; the flag is null
    // only after the run that follows.
    await syncQueue.retrySyncQueueEntry(flags.syncStuck.value!.seq);
    await run();
    expect(flags.syncStuck.value).toBeNull();
    expect(workOf('3101')?.designation).toBe('Later accepted');
  });

  it('a hand-over that never resolves goes to the user instead of holding the queue for ever', async () => {
    setHandOverMode(server.db, 'manual');
    await add('3201', 'Handed over');
    await add('3202', 'Behind it');
    await server.setFault({ mode: 'zero', endpoint: 'appCVAddAPI' });
    const { flags, run } = manualReplay();
    // The bound of 30 runs ends the loop even if the entry never gets stuck, and the next
    // expectation then fails.
    for (let i = 0; i < 30 && flags.syncStuck.value === null; i++) await run();
    // The entry is `h1` because the hand-over id replaced the address in the same row. The row
    // keeps its number, so 3202 stays behind it.
    expect(flags.syncStuck.value).toMatchObject({ reason: 'unresolved', entry: 'h1' });
    expect(await syncQueue.readSyncQueue()).toHaveLength(2);
  });
});

describe('answers lost after the write landed', () => {
  it('count as failed attempts: sent at most five times, handed over, and the entry is listed once', async () => {
    setHandOverMode(server.db, 'auto');
    await add('4001', 'Applied, answer lost');
    await server.setFault({ mode: 'applyThenDrop', endpoint: 'appCVAddAPI' });
    const { run } = manualReplay();
    for (let i = 0; i < 20; i++) await run();
    // Twenty runs go well past the limit, so an exact count shows that the direct sends stop
    // there.
    expect(sendsOf('appCVAddAPI')).toHaveLength(SEND_ATTEMPTS);
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    // Takes the runs of digits out of the list, whatever separates them. A list naming 4001 twice
    // would give two matches and fail; no digits at all gives an empty array.
    const ids = String(profileList()).match(/\d+/g) ?? [];
    expect(ids.filter((id) => id === '4001')).toHaveLength(1);
    expect(serverWork().filter((r) => r.refID === '4001')).toHaveLength(1);
  });

  it('a kill after the send leaves the entry first; sent again, it changes nothing more', async () => {
    await add('4101', 'Once');
    await server.setFault({ mode: 'applyThenDrop', endpoint: 'appCVAddAPI', times: 1 });
    const first = manualReplay();
    await first.run();
    // Taken after the first run, when the write has landed although its answer was lost, so the
    // comparison below shows what the second send alone changes.
    const before = { work: serverWork(), list: profileList() };
    expect((await syncQueue.readSyncQueueRows()).map((r) => r.attempts)).toEqual([1]);
    // A new replay with fresh flags stands for the restarted app: only the stored queue carries
    // over from the first.
    await manualReplay().run();
    expect(await syncQueue.readSyncQueue()).toEqual([]);
    expect({ work: serverWork(), list: profileList() }).toEqual(before);
  });
});

describe('retries', () => {
  it('run by themselves once a fault ends, without a save or an online event', async () => {
    await add('5001', 'Waited');
    await server.setFault({ mode: 'refuse' });
    const { flags, run } = replay();
    await run();
    expect(await syncQueue.readSyncQueue()).toHaveLength(1);
    await server.setFault(null);
    // `run` is not called again after the fault ends, so the queue can only empty through the
    // retry the replay scheduled itself.
    await vi.waitUntil(async () => (await syncQueue.readSyncQueue()).length === 0, { timeout: 5_000 });
    expect(workOf('5001')?.designation).toBe('Waited');
    expect(flags.syncNotifier.value).toBe(false);
  });
});
