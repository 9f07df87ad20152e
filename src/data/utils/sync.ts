// The replay of the sync queue: sends the queued requests one at a time and in order, drops each one
// the server confirms, hands a request that keeps failing over to the server, and asks on later
// replays whether that hand-over is done. It never fails towards its caller.
import { config } from '../../config';
import { createLogger, type Logger } from '../../kit/logger';
import { HttpError, type HttpPort } from '../../platform/http/port';
import * as fetch from '../server/fetch';
import { classifyEntry, entryText, withAuthKey, type QueueEntry } from '../server/queuedAddress';
import { plainGet, serverTransport } from '../server/transport';
import { globals } from './globals';
import { noConnectionAlert, type SyncContext } from './syncAlert';
import { Notifiers, type SyncFlags } from './Notifiers';
import * as sharedPrefs from './sharedPrefs';

/** Sends of one request before it is handed over instead of a sixth. */
export const SEND_ATTEMPTS = 5;

/**
 * A send that hangs must not hold the queue for ever: past this it counts as a failed attempt.
 * Long enough for a slow mobile link to carry a large `contents`.
 */
export const REPLAY_SEND_TIMEOUT_MS = 30_000;

/** Whatever the caller's screen is; used only to show the no-connection alert on it. */
export type { SyncContext } from './syncAlert';
export { setNoConnectionAlert } from './syncAlert';

export interface SyncDeps {
  flags: SyncFlags;
  isConnected(): boolean;
  readid(): Promise<string>;
  readauthKey(): Promise<string>;
  readSyncQueue(): Promise<string[]>;
  /** Replaces the walk's stored entries in one step, keeping whatever was appended behind them. */
  replaceSyncQueueHead(count: number, replacement: readonly string[]): Promise<number>;
  http(): HttpPort;
  hostNames(): readonly string[];
  sendTimeoutMs: number;
  showNoConnectionAlert(context: SyncContext): void;
  log: Logger;
}

function hostNameOf(base: string): string {
  try {
    return new URL(base).hostname;
  } catch {
    return '';
  }
}

const defaultDeps = (): SyncDeps => ({
  flags: Notifiers,
  isConnected: () => globals.isConnected.value,
  readid: sharedPrefs.readid,
  readauthKey: sharedPrefs.readauthKey,
  readSyncQueue: sharedPrefs.readSyncQueue,
  replaceSyncQueueHead: sharedPrefs.replaceSyncQueueHead,
  http: () => serverTransport().port,
  hostNames: () => [hostNameOf(config.serverBaseAddress), config.secondHostName],
  sendTimeoutMs: REPLAY_SEND_TIMEOUT_MS,
  showNoConnectionAlert: (context) => noConnectionAlert()(context),
  log: createLogger('Sync: '),
});

type WalkEnd = 'end' | 'handedOver' | 'waiting' | 'error';

export interface Sync {
  syncthedata(context?: SyncContext): Promise<void>;
}

export function createSync(overrides: Partial<SyncDeps> = {}): Sync {
  const deps: SyncDeps = { ...defaultDeps(), ...overrides };
  const { flags, log } = deps;

  /** One walk over the entries stored when it began. */
  async function walk(
    id: string,
    authKey: string,
    context: SyncContext,
  ): Promise<{ end: WalkEnd; left: number }> {
    const hosts = deps.hostNames();
    const sendOptions = { http: deps.http(), timeoutMs: deps.sendTimeoutMs };
    const stored = await deps.readSyncQueue();
    const entries: QueueEntry[] = stored.map((text) => classifyEntry(text, hosts));
    const total = entries.length;
    // Entries [0, confirmed) are done; the stored queue holds entries[removed..] and what came after.
    let confirmed = 0;
    let removed = 0;

    // Confirmed entries leave the stored queue at once, so that neither a broken walk nor a restart
    // sends them again. Entries appended meanwhile stay behind the walk's own.
    const storeProgress = async () => {
      const length = await deps.replaceSyncQueueHead(
        total - removed,
        entries.slice(confirmed).map(entryText),
      );
      removed = confirmed;
      return length;
    };

    let end: WalkEnd = 'end';
    try {
      let failures = 0;
      while (confirmed < total) {
        const entry = entries[confirmed]!;
        if (entry.kind === 'request' && failures === SEND_ATTEMPTS) {
          const apiID = await fetch.storeAPI(id, authKey, withAuthKey(entry.address, authKey), sendOptions);
          entries[confirmed] = { kind: 'handOver', apiID };
          log('Handed a request over to the server as', apiID);
          end = 'handedOver';
          break;
        }
        if (entry.kind === 'handOver') {
          const resolved = await fetch.checkAPIResolve(id, authKey, entry.apiID, sendOptions);
          if (!resolved) {
            end = 'waiting';
            break;
          }
        } else if (!(await sendOnce(withAuthKey(entry.address, authKey), sendOptions.http))) {
          failures++;
          continue;
        }
        confirmed++;
        failures = 0;
        await storeProgress();
      }
    } catch (error) {
      end = 'error';
      if (error instanceof HttpError && error.kind === 'connection') {
        log('Connection lost during the replay');
        if (context !== undefined && context !== null) deps.showNoConnectionAlert(context);
      } else {
        log('The replay stopped:', String(error));
      }
    }
    const left = await storeProgress();
    return { end, left };
  }

  /** True when the server confirmed the request; a hang or any other answer is a failed attempt. */
  async function sendOnce(address: string, http: HttpPort): Promise<boolean> {
    try {
      return (await plainGet(address, deps.sendTimeoutMs, http)) === '1';
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'timeout') return false;
      throw error;
    }
  }

  return {
    async syncthedata(context?: SyncContext) {
      if (flags.syncOnGoing.value) return;
      flags.syncOnGoing.set(true);
      try {
        // Entries appended during a walk are sent by a further walk right after it.
        for (;;) {
          const id = await deps.readid();
          const authKey = await deps.readauthKey();
          if (!deps.isConnected()) return;
          flags.syncNotifier.set(true);
          const { end, left } = await walk(id, authKey, context);
          if (end !== 'end') return;
          if (left === 0) {
            flags.syncNotifier.set(false);
            return;
          }
        }
      } catch (error) {
        // Only the store of the walk's progress can end up here.
        log('The replay could not store its progress:', String(error));
      } finally {
        flags.syncOnGoing.set(false);
      }
    },
  };
}

const app = createSync();

/** One replay of the sync queue; completes when it has ended and never fails. */
export const syncthedata = (context?: SyncContext): Promise<void> => app.syncthedata(context);
