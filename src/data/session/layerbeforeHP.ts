// The pre-home layer's work: probe the internet, replay the sync queue, run the resync decision, and
// say which page follows. The view shows progress and goes where this says.
import { startUpload } from '../flows/photos/photoUploadWalk';
import { createLogger } from '../../kit/logger';
import type { ProbeAnswer } from '../../platform/probe/port';
import { HttpError } from '../../platform/http/port';
import { globals } from '../state/globals';
import * as sync from '../queue/sync';
import * as initialDBConfig from '../local/initialDBConfig';
import { ResyncIncomplete } from '../local/initialDBConfig';
import { resyncNeighbours } from '../local/initialDBConfigFiles';
import { internetProbe } from '../state/internetProbe';
import { onOnlineHooks } from '../state/connectivity';
import {
  INCOMPLETE_ANSWER_NOTICE,
  markServerAnsweredAgain,
  SERVER_ERROR_NOTICE,
  SERVER_UNREACHABLE_NOTICE,
  storeRestoreNotice,
  type StoreRestore,
} from '../state/startNotice';
import * as localdatafetch from '../local/localdatafetch';
import { isRestoringStore, queueRestore, storeWasSetAside } from '../local/database';

const log = createLogger('LayerBeforeHP: ');

export interface LayerParams {
  /** 0 after a start-up or a no-internet retry; 1 after a sign-in, a new profile or a resync request. */
  st: 0 | 1;
  /** 1 the home page, 2 the congratulations page after a new CV profile. */
  nextPage: 1 | 2;
  avoidResync: boolean;
  forceResync: boolean;
}

export type LayerOutcome =
  /** No connection: the no-internet page opens; with next page 2 the congratulations page follows it. */
  | { kind: 'offline'; nextPage: 1 | 2 }
  /**
   * The next page opens; `accountChanged` tells the home page to offer a resync. `notice` says why
   * the page shows the data on the device as it was (the server's answer could not be used).
   */
  | { kind: 'done'; nextPage: 1 | 2; accountChanged: boolean; notice?: string };

export {
  INCOMPLETE_ANSWER_NOTICE,
  SERVER_ERROR_NOTICE,
  SERVER_UNREACHABLE_NOTICE,
} from '../state/startNotice';

/**
 * How long the start's replay and resync decision may take, with data on the device, before the home
 * page opens with it: a server that hangs must not keep the user from their data.
 */
export const START_READS_DEADLINE_MS = 15_000;

/** The notice for a start whose server reads failed: "could not be reached" only when nothing answered. */
export function noticeFor(failure: unknown): string {
  if (failure instanceof ResyncIncomplete) return INCOMPLETE_ANSWER_NOTICE;
  if (failure instanceof HttpError && failure.kind !== 'protocol') return SERVER_UNREACHABLE_NOTICE;
  return SERVER_ERROR_NOTICE;
}

class StartReadsLate extends HttpError {
  constructor() {
    super('timeout', `The start's server reads took longer than ${START_READS_DEADLINE_MS} ms`);
  }
}

export interface LayerDeps {
  probe(): Promise<ProbeAnswer>;
  syncthedata(context?: unknown): Promise<void>;
  getResync(st: number, avoidResync: boolean, forceResync: boolean): Promise<unknown>;
  /** The basic data from the response cache, for the offline case. */
  updateBasicDetails(): Promise<void>;
  getNameChangedStatus(): Promise<unknown>;
  /** Whether the device holds the user's data from an earlier start. */
  hasLocalData(): Promise<boolean>;
  /** How the settings were read at start-up: fresh, or an offline copy because the server failed. */
  settingsStale(): 'unreachable' | 'answeredWithError' | undefined;
  /** Runs `work` after `ms`. */
  later(work: () => void, ms: number): void;
  /** Whether this start set a damaged store aside, whether its rebuild is still to come, and its queue. */
  storeRestore?(): StoreRestore;
  /** Runs `work` whenever the connection comes back; gives the removal. */
  onOnline?(work: () => void): () => void;
  /** The start's reads went through on a later try: its notice is no longer true. */
  serverAnsweredAgain?(): void;
  /**
   * Online, on an ordinary start bound for the home page: the home page's own server lists may be
   * asked now, beside the replay and the resync decision, which they do not depend on.
   */
  homeBound?(): void;
  /** Loads the code the resync decision will need while the probe waits for its answer. */
  prepare?(): void;
}

/** What the user is told of a store set aside at this start, if one was. */
function restoreNotice(deps: LayerDeps): string | undefined {
  const restore = deps.storeRestore?.();
  if (!restore?.setAside) return undefined;
  return storeRestoreNotice(restore);
}

/** A lost connection while the resync decision reads from the server counts as offline. */
export function isSocketError(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'connection';
}

/** Whether the loading view is the progress page (a resync may run) or the plain loader. */
export function showsProgressPage(p: Pick<LayerParams, 'avoidResync' | 'forceResync'>): boolean {
  return !p.avoidResync || p.forceResync;
}

/** The home page's account-changed flag: the server saw a sign-in on the web. */
export function accountChanged(): boolean {
  return String(globals.userData.webLoginFlag) === '1';
}

/**
 * The layer's work. Any error but a lost connection rejects, so that the view can offer a retry
 * instead of loading for ever.
 */
export async function runLayer(
  params: LayerParams,
  deps: LayerDeps,
  context?: unknown,
): Promise<LayerOutcome> {
  let offline = false;
  try {
    deps.prepare?.();
    const answer = await deps.probe();
    if (answer === 'socketError') {
      offline = true;
    } else if (answer === 'online') {
      log('Internet statment : ', answer);
      // A start that may resync empties the holders' registry; its home lists would be asked twice.
      if (!showsProgressPage(params) && params.nextPage !== 2) deps.homeBound?.();
      const reads = (async () => {
        await deps.syncthedata(context);
        await deps.getResync(params.st, params.avoidResync, params.forceResync);
      })();
      // Only an ordinary start is cut short: a resync that may be rebuilding the data is waited for.
      const mayCut = !showsProgressPage(params) && (await deps.hasLocalData().catch(() => false));
      await (mayCut ? withinDeadline(reads, deps) : reads);
      void Promise.resolve()
        .then(() => deps.getNameChangedStatus())
        .catch((error: unknown) => log('getNameChangedStatus failed: ', String(error)));
    }
    // 'noAddress': no replay, no resync decision, no refresh; the next page still opens.
  } catch (error) {
    if (!isSocketError(error)) {
      // A broken or malformed answer (a captive portal, a failing server) or one that never comes must
      // not lock the user out of the data on the device: open it, say so, and read again later.
      // Without local data there is nothing to open.
      if (!(await deps.hasLocalData().catch(() => false))) throw error;
      log('The server answer could not be used; opening the local data: ', String(error));
      retryReadsLater(params, deps);
      return {
        kind: 'done',
        nextPage: 1,
        accountChanged: false,
        notice: restoreNotice(deps) ?? noticeFor(error),
      };
    }
    offline = true;
  }
  if (offline) {
    if (await deps.hasLocalData().catch(() => false)) {
      // The server may be the one missing, not the internet: the waiting changes and the start's reads
      // are tried again by themselves, so the user's "Continue" finds them done once it is back.
      void deps.syncthedata().catch((error: unknown) => log('The replay failed: ', String(error)));
      retryReadsLater(params, deps);
    }
    try {
      await deps.updateBasicDetails();
    } catch (error) {
      // Nothing cached yet: the no-internet page still opens, with the data the app holds.
      log('updateBasicDetails failed offline: ', String(error));
    }
    return { kind: 'offline', nextPage: params.nextPage };
  }
  const restored = restoreNotice(deps);
  const stale = deps.settingsStale();
  if (stale === undefined && restored === undefined)
    return { kind: 'done', nextPage: params.nextPage, accountChanged: accountChanged() };
  // The settings came from the last start's copy, or the store was restored: the rest was read, but say so.
  return {
    kind: 'done',
    nextPage: params.nextPage,
    accountChanged: accountChanged(),
    notice: restored ?? (stale === 'unreachable' ? SERVER_UNREACHABLE_NOTICE : SERVER_ERROR_NOTICE),
  };
}

function withinDeadline(reads: Promise<void>, deps: LayerDeps): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    deps.later(() => reject(new StartReadsLate()), START_READS_DEADLINE_MS);
    reads.then(resolve, reject);
  });
}

/** Pause before the start's server reads are tried again after they failed with data on the device. */
export const START_READS_RETRY_MS = 2_000;
/** The pause doubles up to this: a server that is back is asked within seconds. */
export const START_READS_LONGEST_PAUSE_MS = 8_000;

/**
 * The reads go on by themselves in the background until they succeed, on their schedule and whenever
 * the connection comes back; the page stays as it is, and its notice goes once they succeed.
 */
/** Ends the tries of an earlier start, so that starts again and again (Try again) keep one line of tries. */
let endEarlierTries: () => void = () => undefined;

function retryReadsLater(_params: LayerParams, deps: LayerDeps): void {
  endEarlierTries();
  let done = false;
  let running = false;
  /** Counts tries, so that a timer due after an earlier try has run does nothing. */
  let tries = 0;
  let stopWatching: () => void = () => undefined;
  const attempt = async (pauseMs: number) => {
    if (done || running) return;
    running = true;
    const thisTry = ++tries;
    try {
      await deps.getResync(0, true, false);
      done = true;
      stopWatching();
      log('The start reads went through on a later try');
      deps.serverAnsweredAgain?.();
    } catch (error) {
      log('The start reads failed again: ', String(error));
      schedule(Math.min(pauseMs * 2, START_READS_LONGEST_PAUSE_MS), thisTry);
    } finally {
      running = false;
    }
  };
  const schedule = (pauseMs: number, after: number) =>
    deps.later(() => {
      if (tries === after) void attempt(pauseMs);
    }, pauseMs);
  stopWatching = deps.onOnline?.(() => void attempt(START_READS_RETRY_MS)) ?? stopWatching;
  endEarlierTries = () => {
    done = true;
    stopWatching();
  };
  schedule(START_READS_RETRY_MS, 0);
}

/** The app's own neighbours: the probe, the replay, the resync decision of the local store. */
export function defaultLayerDeps(): LayerDeps {
  return {
    probe: () => internetProbe().probe(),
    syncthedata: (context) => {
      // Photos queued before the app was closed go with the start-up's replay.
      void startUpload();
      return sync.syncthedata(context);
    },
    getResync: (st, avoid, force) => initialDBConfig.getResync(st, avoid, force),
    updateBasicDetails: () => initialDBConfig.updateBasicDetails(),
    getNameChangedStatus: () => localdatafetch.getNameChangedStatus(),
    prepare: () => resyncNeighbours().prepareFeedCategories?.(),
    hasLocalData: () => localdatafetch.hasLocalProfiles(),
    settingsStale: () => globals.appConfigStale,
    // timer: the start's deadline and the later retries of its reads.
    later: (work, ms) => void setTimeout(work, ms),
    storeRestore: () => ({
      setAside: storeWasSetAside(),
      pending: isRestoringStore(),
      ...(queueRestore() ?? { kept: 0, lost: 0 }),
    }),
    onOnline: (work) => onOnlineHooks.add(work),
    serverAnsweredAgain: markServerAnsweredAgain,
  };
}

/** The resync's progress from 0 to 1, which the progress page follows. */
export const valueToLoader = initialDBConfig.valueToLoader;
