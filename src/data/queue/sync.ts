// The replay of the sync queue: sends the oldest queued request, drops it once the server confirms
// it, hands a request that keeps failing over to the server, and asks later whether that hand-over
// is done. Failures wait out a growing pause and are retried by themselves; a request the server
// refuses for good stops the queue until the user retries or discards it. It never fails towards
// its caller.
import { config } from '../../config';
import { createLogger, type Logger } from '../../kit/logger';
import { HttpError, type HttpPort } from '../../platform/http/port';
import { SqlDatabaseLockedError } from '../../platform/sqlDatabase/errors';
import type { QueueRow, StuckReason } from './syncQueueTable';
import * as handOver from './handOverCalls';
import { refusedForGood, RequestRefused, sendQueued } from './queuedSend';
import { AnswerFormError } from '../server/decode';
import { serverTransport } from '../server/transport';
import { globals } from '../state/globals';
import { noConnectionAlert, type SyncContext } from './syncAlert';
import { Notifiers, type SyncFlags } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as syncQueue from './syncQueue';

/** Failed sends of one request before it is handed over instead of another send. */
export const SEND_ATTEMPTS = 5;

/**
 * Checks of a hand-over that the server keeps answering "not done" before the user is asked: with
 * the growing pause that is about a quarter of an hour.
 */
export const HAND_OVER_CHECKS = 10;

/**
 * A send that hangs must not hold the queue for ever: past this it counts as a failed attempt.
 * Long enough for a slow mobile link to carry a large `contents`.
 */
export const REPLAY_SEND_TIMEOUT_MS = 30_000;

/** The longest pause between retries, whatever the server asks. */
export const LONGEST_RETRY_DELAY_MS = 300_000;

/**
 * The longest pause after a failure (no answer, a hang, an error status): a server that is back gets
 * every waiting change within seconds, and one try every few seconds costs a failing server little.
 */
export const LONGEST_FAILURE_PAUSE_MS = 6_000;

/** Why the replay waits: a failed send, or a hand-over the server has not finished yet. */
export type RetryCause = 'failure' | 'handOverPending';

/**
 * Pause before retry n (1, 2, …): after failures 2 s, 4 s, then every 6 s; while a hand-over is not
 * done yet (the server answered) 2 s, 4 s, 8 s … at most 5 minutes. The server's `Retry-After` in its
 * place when it gave one, never past 5 minutes nor under a second.
 */
export function retryDelayMs(
  failedReplays: number,
  retryAfterMs?: number,
  cause: RetryCause = 'failure',
): number {
  if (retryAfterMs !== undefined) return Math.min(Math.max(retryAfterMs, 1_000), LONGEST_RETRY_DELAY_MS);
  const longest = cause === 'failure' ? LONGEST_FAILURE_PAUSE_MS : LONGEST_RETRY_DELAY_MS;
  return Math.min(2_000 * 2 ** Math.max(0, failedReplays - 1), longest);
}

/** Whatever the caller's screen is; used only to show the no-connection alert on it. */
export type { SyncContext } from './syncAlert';

/** The queue's rows as the replay needs them; each step touches one row. */
export interface QueueAccess {
  head(): Promise<QueueRow | null>;
  count(): Promise<number>;
  confirm(seq: number): Promise<void>;
  handOver(seq: number, apiID: string): Promise<void>;
  fail(seq: number): Promise<number>;
  stick(seq: number, reason: StuckReason): Promise<void>;
}

export interface SyncDeps {
  flags: SyncFlags;
  isConnected(): boolean;
  readid(): Promise<string>;
  readauthKey(): Promise<string>;
  queue: QueueAccess;
  http(): HttpPort;
  hostNames(): readonly string[];
  sendTimeoutMs: number;
  showNoConnectionAlert(context: SyncContext): void;
  log: Logger;
  /**
   * Pause before the next retry after `failedReplays` replays in a row ended in a failure, and the
   * wait the server asked for, if it did.
   */
  retryDelayMs(failedReplays: number, retryAfterMs?: number, cause?: RetryCause): number;
  /** Runs `work` after `ms`; gives a way to cancel it. */
  later(work: () => void, ms: number): () => void;
  now(): number;
}

function hostNameOf(base: string): string {
  try {
    return new URL(base).hostname;
  } catch {
    return '';
  }
}

export const appQueue: QueueAccess = {
  head: syncQueue.readSyncQueueHead,
  count: syncQueue.countSyncQueue,
  confirm: syncQueue.confirmSyncQueueEntry,
  handOver: syncQueue.handOverSyncQueueEntry,
  fail: syncQueue.failSyncQueueEntry,
  stick: syncQueue.stickSyncQueueEntry,
};

const defaultDeps = (): SyncDeps => ({
  flags: Notifiers,
  isConnected: () => globals.isConnected.value,
  readid: sharedPrefs.readid,
  readauthKey: sharedPrefs.readauthKey,
  queue: appQueue,
  http: () => serverTransport().port,
  hostNames: () => [hostNameOf(config.serverBaseAddress), config.secondHostName],
  sendTimeoutMs: REPLAY_SEND_TIMEOUT_MS,
  showNoConnectionAlert: (context) => noConnectionAlert()(context),
  log: createLogger('Sync: '),
  retryDelayMs,
  later: (work, ms) => {
    // timer: the replay's back-off before the next try.
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  },
  now: () => Date.now(),
});

/** How a walk ended: the queue is empty, it waits for a retry, or it waits for the user. */
type WalkEnd =
  | { kind: 'empty' }
  | { kind: 'retry'; connectionLost: boolean; retryAfterMs?: number; cause?: RetryCause }
  | { kind: 'stuck'; row: QueueRow }
  /** Another tab holds the database, and with it the queue. */
  | { kind: 'notOwner' };

export interface Sync {
  syncthedata(context?: SyncContext): Promise<void>;
  /** A replay now, even while a retry is pending (the user asked for it). */
  retryNow(context?: SyncContext): Promise<void>;
  /** Sets `syncNotifier` and the stuck change from the stored queue, without sending. */
  refreshState(): Promise<void>;
  /** Stops the pending retry, for a tab that gave the queue up. */
  stop(): void;
}

export function createSync(overrides: Partial<SyncDeps> = {}): Sync {
  const deps: SyncDeps = { ...defaultDeps(), ...overrides };
  const { flags, log, queue } = deps;
  let failedReplays = 0;
  let notBefore = 0;
  let cancelRetry: (() => void) | null = null;
  let stopped = false;

  const stuckOf = (row: QueueRow) => ({ seq: row.seq, entry: row.entry, reason: row.stuck ?? 'refused' });

  /** Walks from the oldest entry until the queue is empty or an entry cannot be confirmed now. */
  async function walk(id: string, authKey: string): Promise<WalkEnd> {
    const hosts = deps.hostNames();
    const http = deps.http();
    const sendOptions = { http, timeoutMs: deps.sendTimeoutMs };
    let following: Promise<QueueRow | null> | null = null;
    for (;;) {
      const row = await (following ?? queue.head());
      following = null;
      if (row === null) return { kind: 'empty' };
      if (row.stuck !== null) return { kind: 'stuck', row };
      const entry = syncQueue.classifyEntry(row.entry, hosts);
      if (entry.kind === 'handOver') {
        if (await checkHandOver(id, authKey, entry.apiID, sendOptions)) {
          await queue.confirm(row.seq);
          failedReplays = 0;
          continue;
        }
        // Each unanswered check counts; a hand-over that never resolves goes to the user.
        if ((await queue.fail(row.seq)) >= HAND_OVER_CHECKS) return stick(row, 'unresolved');
        return { kind: 'retry', connectionLost: false, cause: 'handOverPending' };
      }
      const address = syncQueue.withAuthKey(entry.address, authKey);
      if (row.attempts >= SEND_ATTEMPTS) {
        let apiID: string;
        try {
          apiID = await handOver.storeAPI(id, authKey, address, sendOptions);
        } catch (error) {
          if (!(error instanceof AnswerFormError)) throw error;
          // The handler could not take it: the request keeps its place for another round of sends.
          log('The hand-over answer is not a JSON object');
          await queue.handOver(row.seq, row.entry);
          // A new round of sends starts with the shortest pause, so a short outage ends in seconds.
          failedReplays = 0;
          return { kind: 'retry', connectionLost: false };
        }
        await queue.handOver(row.seq, apiID);
        log('Handed a request over to the server as', apiID);
        // The server took it: its check comes after the shortest pause, not after the sends' long one.
        failedReplays = 0;
        return { kind: 'retry', connectionLost: false };
      }
      let status: number;
      let body: string;
      let retryAfterMs: number | undefined;
      try {
        ({ status, body, retryAfterMs } = await sendQueued(address, http, deps.sendTimeoutMs));
      } catch (error) {
        // Every failure is an attempt: a lost answer may mean the server applied it, so it cannot be
        // sent without limit. A hang or a lost connection alike.
        await queue.fail(row.seq);
        if (error instanceof HttpError && error.kind === 'timeout')
          return { kind: 'retry', connectionLost: false };
        throw error;
      }
      if (body === '1') {
        // The next entry is asked for right behind the confirmation, which the database runs first: the
        // walk waits for one step per entry instead of two.
        const confirmed = queue.confirm(row.seq);
        following = queue.head();
        following.catch(() => undefined);
        await confirmed;
        failedReplays = 0;
        continue;
      }
      if (refusedForGood(status)) return stick(row, 'refused');
      await queue.fail(row.seq);
      return {
        kind: 'retry',
        connectionLost: false,
        ...(retryAfterMs === undefined ? {} : { retryAfterMs }),
      };
    }
  }

  /** An answer that does not decode counts as "not done": a handler that never answers sensibly ends with the user. */
  async function checkHandOver(
    id: string,
    authKey: string,
    apiID: string,
    options: handOver.SendOptions,
  ): Promise<boolean> {
    try {
      return await handOver.checkAPIResolve(id, authKey, apiID, options);
    } catch (error) {
      if (error instanceof AnswerFormError) return false;
      throw error;
    }
  }

  async function stick(row: QueueRow, reason: StuckReason): Promise<WalkEnd> {
    await queue.stick(row.seq, reason);
    log('A change could not be sent; the queue waits for the user');
    return { kind: 'stuck', row: { ...row, stuck: reason } };
  }

  async function walkSafely(id: string, authKey: string, context: SyncContext): Promise<WalkEnd> {
    try {
      return await walk(id, authKey);
    } catch (error) {
      if (error instanceof SqlDatabaseLockedError) return { kind: 'notOwner' };
      const row = await queue.head().catch(() => null);
      if (error instanceof RequestRefused && row) return stick(row, 'refused');
      if (error instanceof HttpError && error.kind === 'connection') {
        log('Connection lost during the replay');
        if (context !== undefined && context !== null) deps.showNoConnectionAlert(context);
        return { kind: 'retry', connectionLost: true };
      }
      log('The replay stopped:', String(error));
      return { kind: 'retry', connectionLost: false };
    }
  }

  function scheduleRetry(retryAfterMs?: number, cause: RetryCause = 'failure'): void {
    if (stopped) return;
    failedReplays++;
    const delay = deps.retryDelayMs(failedReplays, retryAfterMs, cause);
    notBefore = deps.now() + delay;
    cancelRetry?.();
    cancelRetry = deps.later(() => {
      cancelRetry = null;
      void replay(undefined, 'timer');
    }, delay);
  }

  async function settle(end: WalkEnd): Promise<void> {
    if (end.kind === 'notOwner') return;
    flags.syncStuck.set(end.kind === 'stuck' ? stuckOf(end.row) : null);
    flags.syncNotifier.set(end.kind !== 'empty' || (await queue.count()) > 0);
    if (end.kind === 'empty') failedReplays = 0;
    if (end.kind === 'retry') scheduleRetry(end.retryAfterMs, end.cause);
  }

  /**
   * A replay. One that the timer runs tries the server even while the app believes it is offline: the
   * belief may be wrong (a start that found no server), and a failed try costs one request.
   */
  async function replay(context: SyncContext | undefined, by: 'caller' | 'timer'): Promise<void> {
    if (flags.syncOnGoing.value) return;
    flags.syncOnGoing.set(true);
    try {
      const id = await deps.readid();
      const authKey = await deps.readauthKey();
      if (stopped) return;
      if (!deps.isConnected() && by === 'caller') {
        // Nothing is sent now, but the queue is not left to a tap: it is tried on its schedule, and at
        // once when the connection comes back (the online hook).
        if (cancelRetry === null && (await queue.count()) > 0) scheduleRetry();
        return;
      }
      // Within a pause a save or a timer does not send the failing request again (the pending retry
      // will); a screen that asks (the pre-home layer, logout, the sync button) gets a try at once.
      const asked = context !== undefined && context !== null;
      if (!asked && deps.now() < notBefore && cancelRetry !== null) return;
      cancelRetry?.();
      cancelRetry = null;
      flags.syncNotifier.set(true);
      await settle(await walkSafely(id, authKey, context));
    } catch (error) {
      // Only the queue's own storage can end up here.
      log('The replay could not store its progress:', String(error));
    } finally {
      flags.syncOnGoing.set(false);
    }
  }

  const syncthedata = (context?: SyncContext) => replay(context, 'caller');

  return {
    syncthedata,
    async retryNow(context) {
      notBefore = 0;
      cancelRetry?.();
      cancelRetry = null;
      await syncthedata(context);
    },
    async refreshState() {
      const row = await queue.head();
      flags.syncStuck.set(row?.stuck ? stuckOf(row) : null);
      flags.syncNotifier.set(row !== null);
    },
    stop() {
      stopped = true;
      cancelRetry?.();
      cancelRetry = null;
    },
  };
}

const app = createSync();

/** One replay of the sync queue; completes when it has ended and never fails. */
export const syncthedata = (context?: SyncContext): Promise<void> => app.syncthedata(context);

/** The connection came back: the waiting changes go now, not after the pause of the last failure. */
export const replayNow = (): Promise<void> => app.retryNow();

/** The user's "Retry" of a change that could not be sent. */
export async function retryStuckChange(seq: number): Promise<void> {
  await syncQueue.retrySyncQueueEntry(seq);
  await app.retryNow();
}

/** The user's "Discard" of a change that could not be sent: only that change goes. */
export async function discardStuckChange(seq: number): Promise<void> {
  await syncQueue.discardSyncQueueEntry(seq);
  Notifiers.syncStuck.set(null);
  await app.retryNow();
}

/** Start-up: the flags tell the stored queue's state before any replay has run. */
export const refreshSyncState = (): Promise<void> => app.refreshState();

/** Another tab took the queue over: this one sends nothing more. */
export const stopSync = (): void => app.stop();
