/*
 * Exercises the pre-home layer's run and its progress-page choice, with each step the layer calls
 * replaced by a mock. A case picks the probe's answer and how the resync decision ends, then
 * checks whether the run finishes as done, as offline or with a rejection. The account record in
 * `globals` is shared between cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../platform/http/port';
import type { ProbeAnswer } from '../../platform/probe/port';
import { globals } from './globals';
import { ResyncIncomplete } from '../local/initialDBConfig';
import {
  INCOMPLETE_ANSWER_NOTICE,
  runLayer,
  SERVER_UNREACHABLE_NOTICE,
  showsProgressPage,
  type LayerDeps,
  type LayerParams,
} from './layerbeforeHP';

const START: LayerParams = { st: 0, nextPage: 1, avoidResync: true, forceResync: false };

/**
 * By default the resync decision resolves and the device holds no data, so a case about kept data
 * must switch `hasLocalData` on itself. `satisfies` checks the shape yet keeps the mock types,
 * which lets cases replace single steps.
 */
function deps(answer: ProbeAnswer, resync: () => Promise<unknown> = async () => ({ kind: 'notDue' })) {
  return {
    probe: vi.fn(async () => answer),
    syncthedata: vi.fn(async () => undefined),
    getResync: vi.fn(resync),
    updateBasicDetails: vi.fn(async () => undefined),
    getNameChangedStatus: vi.fn(async () => false),
    hasLocalData: vi.fn(async () => false),
  } satisfies LayerDeps;
}

afterEach(() => {
  // A record left with `webLoginFlag` "1" could turn `accountChanged` true in a later case.
  globals.userData = {};
});

describe('pre-home layer', () => {
  it("online: replays, then runs the resync decision with the layer's values, then the next page", async () => {
    const d = deps('online');
    const order: string[] = [];
    d.syncthedata.mockImplementation(async () => void order.push('sync'));
    d.getResync.mockImplementation(async () => void order.push('resync'));
    // Each value differs from `START`, so a default used in place of the caller's value would
    // show.
    const params: LayerParams = { st: 1, nextPage: 2, avoidResync: false, forceResync: true };
    expect(await runLayer(params, d, 'ctx')).toEqual({ kind: 'done', nextPage: 2, accountChanged: false });
    // Both mocks write to one list, since call counts alone would not tell which ran first.
    expect(order).toEqual(['sync', 'resync']);
    expect(d.syncthedata).toHaveBeenCalledWith('ctx');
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

  it.each([
    ['the probe fails', deps('socketError')],
    [
      'the resync decision loses the connection',
      deps('online', async () => {
        // The probe said online, yet a lost connection here still ends as offline; a `SyntaxError`
        // at the same point does not.
        throw new HttpError('connection', 'reset');
      }),
    ],
  ])('offline when %s: basic data from the cache, then the no-internet page', async (_, d) => {
    expect(await runLayer({ ...START, nextPage: 2 }, d)).toEqual({ kind: 'offline', nextPage: 2 });
    expect(d.updateBasicDetails).toHaveBeenCalledTimes(1);
  });

  it('offline with nothing cached still opens the no-internet page', async () => {
    const d = deps('socketError');
    // The refresh from the cache is best effort: its rejection must not replace the offline
    // outcome.
    d.updateBasicDetails.mockRejectedValueOnce(new Error('no cached copy'));
    expect((await runLayer(START, d)).kind).toBe('offline');
  });

  it.each([
    ['a malformed answer', new SyntaxError('an HTML page'), SERVER_UNREACHABLE_NOTICE],
    ['a hollow resync answer', new ResyncIncomplete('no list'), INCOMPLETE_ANSWER_NOTICE],
  ])('with data on the device, %s opens the home page with a notice', async (_, failure, notice) => {
    const d = deps('online', async () => {
      throw failure;
    });
    // Local data is what turns these failures into a finished run with a notice; without it the
    // same `SyntaxError` rejects.
    d.hasLocalData.mockResolvedValue(true);
    expect(await runLayer(START, d)).toEqual({ kind: 'done', nextPage: 1, accountChanged: false, notice });
  });

  it('without data on the device, any other failure rejects, so the view can offer a retry', async () => {
    const d = deps('online', async () => {
      throw new SyntaxError('malformed answer');
    });
    await expect(runLayer(START, d)).rejects.toThrow('malformed answer');
    expect(d.updateBasicDetails).not.toHaveBeenCalled();
  });

  it.each([
    [{ webLoginFlag: '1' }, true],
    [{ webLoginFlag: 1 }, true],
    [{ webLoginFlag: '0' }, false],
    [{}, false],
  ])('user record %j: account-changed flag %s', async (record, expected) => {
    const d = deps('online');
    // The record appears only during the resync, so reading the flag any earlier would give false
    // in the first two rows.
    d.getResync.mockImplementation(async () => {
      globals.userData = record;
    });
    expect(await runLayer(START, d)).toMatchObject({ kind: 'done', accountChanged: expected });
  });

  // Only avoiding without forcing skips the progress page; with both set, forcing wins.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
    [false, true, true],
  ])('avoidResync %s, forceResync %s: progress page %s', (avoidResync, forceResync, expected) => {
    expect(showsProgressPage({ avoidResync, forceResync })).toBe(expected);
  });
});
