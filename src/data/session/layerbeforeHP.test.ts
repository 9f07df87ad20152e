/*
 * Drives runLayer through its outcomes with mocked neighbours, so no network, real deadline or
 * database is involved. Each case takes a set of mocks that answers well by default, breaks one
 * part of it, and checks the returned outcome together with the calls that were made. Timers are
 * only recorded: a case picks the noted callback and runs it by hand, and the first one is the
 * start's deadline only when the probe said online and the device holds data. Connection hooks
 * gather in a shared set that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../platform/http/port';
import type { ProbeAnswer } from '../../platform/probe/port';
import { globals } from '../state/globals';
import { ResyncIncomplete } from '../local/initialDBConfig';
import { AnswerFormError } from '../server/decode';
import {
  INCOMPLETE_ANSWER_NOTICE,
  runLayer,
  SERVER_ERROR_NOTICE,
  SERVER_UNREACHABLE_NOTICE,
  START_READS_DEADLINE_MS,
  START_READS_LONGEST_PAUSE_MS,
  showsProgressPage,
  type LayerDeps,
  type LayerParams,
} from './layerbeforeHP';

/**
 * An ordinary start: with avoidResync true and forceResync false, showsProgressPage gives false,
 * which is what allows the deadline and the early word to the home page. Cases spread it and
 * change the one value they are about.
 */
const START: LayerParams = { st: 0, nextPage: 1, avoidResync: true, forceResync: false };

const online = new Set<() => void>();
/**
 * Works on a copy of the set, so a hook added during the pass is not run until the next one.
 */
const comeOnline = () => [...online].forEach((work) => work());

/**
 * The defaults describe an uneventful start: nothing due, no data on the device, fresh settings.
 * Because hasLocalData is false, a case about the deadline, a notice or later tries must first
 * turn it on. `satisfies` checks the shape but keeps the mock types, so cases can still call
 * mockResolvedValue and read mock.calls.
 */
function deps(answer: ProbeAnswer, resync: () => Promise<unknown> = async () => ({ kind: 'notDue' })) {
  return {
    probe: vi.fn(async () => answer),
    syncthedata: vi.fn(async () => undefined),
    getResync: vi.fn(resync),
    updateBasicDetails: vi.fn(async () => undefined),
    getNameChangedStatus: vi.fn(async () => false),
    hasLocalData: vi.fn(async () => false),
    settingsStale: vi.fn((): 'unreachable' | 'answeredWithError' | undefined => undefined),
    /** Timers are noted, and run by the test. */
    later: vi.fn((_work: () => void, _ms: number) => undefined),
    /** The online hooks the layer left; `comeOnline` runs them. */
    onOnline: vi.fn((work: () => void) => {
      online.add(work);
      // Gives the removal, as the layer expects; it is called when a later try succeeds or a newer
      // start takes over.
      return () => void online.delete(work);
    }),
    serverAnsweredAgain: vi.fn(),
  } satisfies LayerDeps;
}

afterEach(() => {
  // The account-changed flag is read from this global, so a record left with flag 1 would turn
  // accountChanged true in the next test.
  globals.userData = {};
  online.clear();
});

describe('pre-home layer', () => {
  it("online: replays, then runs the resync decision with the layer's values, then the next page", async () => {
    const d = deps('online');
    const order: string[] = [];
    d.syncthedata.mockImplementation(async () => void order.push('sync'));
    // The replay must come first: both mocks write to one list, so the order itself is checked,
    // not just that both ran.
    d.getResync.mockImplementation(async () => void order.push('resync'));
    const params: LayerParams = { st: 1, nextPage: 2, avoidResync: false, forceResync: true };
    expect(await runLayer(params, d, 'ctx')).toEqual({ kind: 'done', nextPage: 2, accountChanged: false });
    expect(order).toEqual(['sync', 'resync']);
    expect(d.syncthedata).toHaveBeenCalledWith('ctx');
    // The three values are st, avoidResync and forceResync in that order; 1, false, true differ
    // from the 0, true, false used by later tries, so a mix-up would show.
    expect(d.getResync).toHaveBeenCalledWith(1, false, true);
    expect(d.updateBasicDetails).not.toHaveBeenCalled();
  });

  it('no address: nothing is synced, resynced or refreshed, and the next page still opens', async () => {
    const d = deps('noAddress');
    expect(await runLayer({ ...START, nextPage: 2 }, d)).toEqual({
      kind: 'done',
      nextPage: 2,
      accountChanged: false,
    });
    expect(d.syncthedata).not.toHaveBeenCalled();
    expect(d.getResync).not.toHaveBeenCalled();
    expect(d.updateBasicDetails).not.toHaveBeenCalled();
  });

  // Both rows end offline by different ways: a failed probe sets the flag directly, while a
  // connection error thrown by the resync decision is caught and counted as a lost connection.
  // Only the kind 'connection' does this; a timeout takes the notice path instead.
  it.each([
    ['the probe fails', deps('socketError')],
    [
      'the resync decision loses the connection',
      deps('online', async () => {
        throw new HttpError('connection', 'reset');
      }),
    ],
  ])('offline when %s: basic data from the cache, then the no-internet page', async (_, d) => {
    expect(await runLayer({ ...START, nextPage: 2 }, d)).toEqual({ kind: 'offline', nextPage: 2 });
    expect(d.updateBasicDetails).toHaveBeenCalledTimes(1);
  });

  it('offline with nothing cached still opens the no-internet page', async () => {
    const d = deps('socketError');
    // The refresh from the cache is allowed to fail: runLayer logs the error and still returns the
    // offline outcome.
    d.updateBasicDetails.mockRejectedValueOnce(new Error('no cached copy'));
    expect((await runLayer(START, d)).kind).toBe('offline');
  });

  // noticeFor tests ResyncIncomplete first, then any HttpError whose kind is not 'protocol', and
  // gives the server-error notice for the rest. So the timeout reads as unreachable, while the
  // SyntaxError and the AnswerFormError read as a server that did answer.
  it.each([
    ['a malformed answer', new SyntaxError('an HTML page'), SERVER_ERROR_NOTICE],
    ['an answer of the wrong type', new AnswerFormError('basic', 'not an object'), SERVER_ERROR_NOTICE],
    ['a hollow resync answer', new ResyncIncomplete('no list'), INCOMPLETE_ANSWER_NOTICE],
    ['a read that timed out', new HttpError('timeout', 'no answer'), SERVER_UNREACHABLE_NOTICE],
  ])('with data on the device, %s opens the home page with a notice', async (_, failure, notice) => {
    const d = deps('online', async () => {
      throw failure;
    });
    d.hasLocalData.mockResolvedValue(true);
    expect(await runLayer(START, d)).toEqual({ kind: 'done', nextPage: 1, accountChanged: false, notice });
  });

  it('with data on the device, reads that hang open the home page at the deadline, and are tried again', async () => {
    // A promise that never settles stands for the hung server, so only the deadline can end the
    // wait.
    const d = deps('online', () => new Promise(() => undefined));
    d.hasLocalData.mockResolvedValue(true);
    const outcome = runLayer(START, d);
    // The deadline is set after the probe and the local-data check have been awaited, so it is not
    // there yet when runLayer returns its promise.
    await vi.waitFor(() => expect(d.later).toHaveBeenCalledTimes(1));
    const [expire, ms] = d.later.mock.calls[0]!;
    expect(ms).toBe(START_READS_DEADLINE_MS);
    // Rejects the wait with an HttpError of kind 'timeout', which noticeFor turns into the
    // unreachable notice.
    expire();
    expect(await outcome).toEqual({
      kind: 'done',
      nextPage: 1,
      accountChanged: false,
      notice: SERVER_UNREACHABLE_NOTICE,
    });
    // The reads are tried again by themselves, as an ordinary start would.
    d.getResync.mockResolvedValue({ kind: 'notDue' });
    const [retry] = d.later.mock.calls[1]!;
    retry();
    await vi.waitFor(() => expect(d.getResync).toHaveBeenLastCalledWith(0, true, false));
    // The start itself already asked with 0, true, false, so the arguments cannot tell the two
    // calls apart; the count of two proves the try again took place.
    expect(d.getResync).toHaveBeenCalledTimes(2);
  });

  it('a start that met a hung server asks again within seconds, and on coming online, until it answers', async () => {
    let healed = false;
    // The mock looks at `healed` on each call: the start's own read hangs for good, and a call
    // made after the switch is answered at once.
    const d = deps('online', () =>
      healed ? Promise.resolve({ kind: 'notDue' }) : new Promise(() => undefined),
    );
    d.hasLocalData.mockResolvedValue(true);
    const outcome = runLayer(START, d);
    await vi.waitFor(() => expect(d.later).toHaveBeenCalledTimes(1));
    d.later.mock.calls[0]![0]();
    expect((await outcome).kind).toBe('done');
    // The first try again is due in seconds; a hung try leaves the next one to the connection's return.
    const [, firstPause] = d.later.mock.calls[1]!;
    expect(firstPause).toBeLessThanOrEqual(START_READS_LONGEST_PAUSE_MS);
    healed = true;
    // Starts a try through the hook without waiting for the noted timer; its success ends the line
    // of tries and removes the hook.
    comeOnline();
    await vi.waitFor(() => expect(d.serverAnsweredAgain).toHaveBeenCalledTimes(1));
    // Done: neither the timer due next nor another return of the connection asks again.
    const calls = d.getResync.mock.calls.length;
    // This timer was noted when no try had run, so it expects a count of 0; the hook's try has
    // raised it to 1, and the callback does nothing.
    d.later.mock.calls[1]![0]();
    comeOnline();
    // A short real wait, so that a stray call would have time to arrive before the counts are
    // compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(d.getResync).toHaveBeenCalledTimes(calls);
  });

  it('failing tries again wait at most a few seconds each, and the first success takes the notice down', async () => {
    // The start uses the first failure and five tries again use the rest; the sixth try finds 0,
    // succeeds and leaves -1. The pauses on the way are 2000, 4000 and then 8000 ms four times,
    // since doubling stops at the longest pause.
    let failures = 6;
    const d = deps('online', async () => {
      if (failures-- > 0) throw new HttpError('protocol', 'answered 503');
      return { kind: 'notDue' };
    });
    d.hasLocalData.mockResolvedValue(true);
    expect(await runLayer(START, d)).toMatchObject({ notice: SERVER_ERROR_NOTICE });
    // Timer 0 is the start's deadline; every later one is a try again.
    for (let i = 1; failures >= 0; i++) {
      await vi.waitFor(() => expect(d.later).toHaveBeenCalledTimes(i + 1));
      const [retry, pause] = d.later.mock.calls[i]!;
      expect(pause).toBeLessThanOrEqual(START_READS_LONGEST_PAUSE_MS);
      retry();
    }
    await vi.waitFor(() => expect(d.serverAnsweredAgain).toHaveBeenCalledTimes(1));
  });

  it('a start that found no server, with data on the device, replays and reads again by itself', async () => {
    const d = deps('socketError');
    d.hasLocalData.mockResolvedValue(true);
    expect(await runLayer(START, d)).toEqual({ kind: 'offline', nextPage: 1 });
    // Called without a context: this replay runs in the background, apart from the one an online
    // start makes for its page.
    expect(d.syncthedata).toHaveBeenCalledWith();
    await vi.waitFor(() => expect(d.later).toHaveBeenCalledTimes(1));
    // Timer 0 is already a try again here, because the failed probe means no reads were begun and
    // no deadline was set.
    d.later.mock.calls[0]![0]();
    await vi.waitFor(() => expect(d.serverAnsweredAgain).toHaveBeenCalledTimes(1));
    expect(d.getResync).toHaveBeenCalledWith(0, true, false);
  });

  it("a second failed start takes over the first one's tries: one line of tries, however often", async () => {
    const d = deps('socketError');
    d.hasLocalData.mockResolvedValue(true);
    await runLayer(START, d);
    await runLayer(START, d);
    await vi.waitFor(() => expect(d.later).toHaveBeenCalledTimes(2));
    // Both timers come due, and the connection comes back: the reads are asked once.
    d.later.mock.calls.forEach(([work]) => work());
    // Arrives while the second start's try is still running, so the running flag turns it away.
    // The first start's timer does nothing either, as its line was marked done when the second
    // start took over.
    comeOnline();
    await vi.waitFor(() => expect(d.serverAnsweredAgain).toHaveBeenCalledTimes(1));
    expect(d.getResync).toHaveBeenCalledTimes(1);
    expect(online.size).toBe(0);
  });

  it('a resync that may be rebuilding the data is waited for, hang or not', async () => {
    const d = deps('online', () => new Promise(() => undefined));
    d.hasLocalData.mockResolvedValue(true);
    // The outcome is dropped on purpose, since this promise never settles; awaiting it would hang
    // the test.
    void runLayer({ ...START, forceResync: true }, d);
    await vi.waitFor(() => expect(d.getResync).toHaveBeenCalled());
    expect(d.later).not.toHaveBeenCalled();
  });

  // The home page is told only if three things hold: the probe says online, no resync may run, and
  // the next page is not 2. Each later row breaks just one of them.
  it.each([
    ['an ordinary start online', START, 'online', true],
    ['a start that may resync (it empties the holders)', { ...START, avoidResync: false }, 'online', false],
    ['a start bound for the congratulations page', { ...START, nextPage: 2 }, 'online', false],
    ['a start without internet', START, 'socketError', false],
    ['a start without the probe address', START, 'noAddress', false],
  ] as const)('%s: home is told ahead only when it comes next', async (_, params, answer, told) => {
    const d = deps(answer);
    const order: string[] = [];
    d.syncthedata.mockImplementation(async () => void order.push('sync'));
    const homeBound = vi.fn(() => void order.push('home'));
    await runLayer(params, { ...d, homeBound });
    expect(homeBound).toHaveBeenCalledTimes(told ? 1 : 0);
    // Beside the replay, not after the layer's reads.
    if (told) expect(order).toEqual(['home', 'sync']);
  });

  it("loads the resync decision's code while the probe is still out", async () => {
    const d = deps('online');
    let answer: (a: ProbeAnswer) => void = () => undefined;
    // Keeps the resolver, so the test decides when the probe answers and can look at what happened
    // before that.
    d.probe.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const prepare = vi.fn();
    const done = runLayer(START, { ...d, prepare });
    // No await comes before this check: prepare must run in the synchronous part of runLayer,
    // ahead of the probe.
    expect(prepare).toHaveBeenCalledTimes(1);
    answer('online');
    await done;
    expect(d.getResync).toHaveBeenCalled();
  });

  // Nothing fails in these rows; the reads succeed and the notice comes only from how the settings
  // were read, so the usual next page is kept.
  it.each([
    ['unreachable', SERVER_UNREACHABLE_NOTICE],
    ['answeredWithError', SERVER_ERROR_NOTICE],
  ] as const)(
    'settings from the last start (%s) open the next page with their notice',
    async (stale, notice) => {
      const d = deps('online');
      d.settingsStale.mockReturnValue(stale);
      expect(await runLayer(START, d)).toEqual({ kind: 'done', nextPage: 1, accountChanged: false, notice });
    },
  );

  it('without data on the device, any other failure rejects, so the view can offer a retry', async () => {
    const d = deps('online', async () => {
      throw new SyntaxError('malformed answer');
    });
    // The same kind of error gives a notice when the device holds data; here there is nothing to
    // open, so it is thrown on unchanged.
    await expect(runLayer(START, d)).rejects.toThrow('malformed answer');
    expect(d.updateBasicDetails).not.toHaveBeenCalled();
  });

  // The flag is compared as text, so 1 and '1' both count, while a missing flag becomes
  // 'undefined' and does not.
  it.each([
    [{ webLoginFlag: '1' }, true],
    [{ webLoginFlag: 1 }, true],
    [{ webLoginFlag: '0' }, false],
    [{}, false],
  ])('user record %j: account-changed flag %s', async (record, expected) => {
    const d = deps('online');
    // The record is put in place during the resync decision, which shows that the flag is read
    // after the reads and not before them.
    d.getResync.mockImplementation(async () => {
      globals.userData = record;
    });
    expect(await runLayer(START, d)).toMatchObject({ kind: 'done', accountChanged: expected });
  });

  // The result is !avoidResync || forceResync, so only true with false gives the plain loader; a
  // forced resync wins over avoidResync.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
    [false, true, true],
  ])('avoidResync %s, forceResync %s: progress page %s', (avoidResync, forceResync, expected) => {
    expect(showsProgressPage({ avoidResync, forceResync })).toBe(expected);
  });
});
