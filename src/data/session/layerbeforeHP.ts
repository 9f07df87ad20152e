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
import { internetProbe } from '../state/internetProbe';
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

export const SERVER_UNREACHABLE_NOTICE =
  'The server could not be reached. Your data on this device is safe; the app will try again later.';
const STORE_RESTORED =
  'The data on this device could not be read, so it was set aside and restored from your account.';
const STORE_RESTORING =
  'The data on this device could not be read, so it was set aside. It is restored from your account as soon as the server can be reached.';

/** What became of a damaged store and of the changes it held that waited to be sent. */
export interface StoreRestore {
  setAside: boolean;
  /** The rebuild from the account is still to come. */
  pending: boolean;
  /** Changes waiting to be sent that went into the new store. */
  kept: number;
  /** "unknown": neither the file nor the copies could say whether changes waited. */
  lost: 0 | 'unknown';
}

const changes = (n: number) =>
  n === 1 ? '1 change waiting to be sent was' : `${n} changes waiting to be sent were`;

/** The notice of a store set aside: it says what was kept, and never that what was lost was kept. */
export function storeRestoreNotice(restore: Omit<StoreRestore, 'setAside'>): string {
  const parts = [restore.pending ? STORE_RESTORING : STORE_RESTORED];
  if (restore.kept > 0) parts.push(`${changes(restore.kept)} kept.`);
  if (restore.lost === 'unknown')
    parts.push('Changes made on this device that had not been sent yet could not be recovered.');
  return parts.join(' ');
}
export const SERVER_ERROR_NOTICE =
  'The server answered with an error. Your data on this device is safe; the app will try again later.';
export const INCOMPLETE_ANSWER_NOTICE =
  "The server's answer was incomplete, so your data on this device was kept. The app will try again later.";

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
    const answer = await deps.probe();
    if (answer === 'socketError') {
      offline = true;
    } else if (answer === 'online') {
      log('Internet statment : ', answer);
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
export const START_READS_RETRY_MS = 30_000;

/** The reads go on by themselves in the background until they succeed; the page stays as it is. */
function retryReadsLater(params: LayerParams, deps: LayerDeps, pauseMs = START_READS_RETRY_MS): void {
  deps.later(() => {
    void (async () => {
      try {
        await deps.getResync(0, true, false);
        log('The start reads went through on a later try');
      } catch (error) {
        log('The start reads failed again: ', String(error));
        retryReadsLater(params, deps, Math.min(pauseMs * 2, 300_000));
      }
    })();
  }, pauseMs);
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
    hasLocalData: () => localdatafetch.hasLocalProfiles(),
    settingsStale: () => globals.appConfigStale,
    // timer: the start's deadline and the later retries of its reads.
    later: (work, ms) => void setTimeout(work, ms),
    storeRestore: () => ({
      setAside: storeWasSetAside(),
      pending: isRestoringStore(),
      ...(queueRestore() ?? { kept: 0, lost: 0 }),
    }),
  };
}

/** The resync's progress from 0 to 1, which the progress page follows. */
export const valueToLoader = initialDBConfig.valueToLoader;
