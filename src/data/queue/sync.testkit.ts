// Pieces of the replay tests: HTTP ports that stand for a dying app, a changed answer or a send
// time-out that only a hang sets off, fresh flags.
import { Rx } from '../../kit/rx';
import { HttpError, type HttpPort, type HttpResponse } from '../../platform/http/port';
import { maskUrl, type RequestLog } from '../../../server/requestLog';
import type { StuckChange, SyncFlags } from '../state/Notifiers';

export const freshFlags = (): SyncFlags => ({
  syncOnGoing: new Rx(false),
  syncNotifier: new Rx(false),
  syncStuck: new Rx<StuckChange | null>(null),
});

/** Path and query of an address as the server's log shows it, the key masked. */
export function asLogged(address: string): string {
  const url = new URL(address);
  return maskUrl(url.pathname + url.search);
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * A port whose app can die: after `kill()` nothing reaches the app any more (answers and failures in
 * flight are swallowed), as when the process is killed. `onSend` sees every request before it goes out.
 */
export function killablePort(base: HttpPort, onSend?: (url: string, n: number) => void | 'kill') {
  let dead = false;
  let sends = 0;
  const port = {
    async get(url, options) {
      if (dead) return never<HttpResponse>();
      if (onSend?.(url, ++sends) === 'kill') dead = true;
      try {
        const answer = await base.get(url, options);
        return dead ? never<HttpResponse>() : answer;
      } catch (error) {
        // A dead app must not go on with its walk and write the queue of the one that replaced it.
        if (dead) return never<HttpResponse>();
        throw error;
      }
    },
  } satisfies HttpPort;
  return Object.assign(port, {
    kill() {
      dead = true;
    },
  });
}

/** A port that answers some requests with a body of the test's choosing instead of sending them. */
export function answeringPort(base: HttpPort, answer: (url: string) => string | null): HttpPort {
  return {
    async get(url, options) {
      const body = answer(url);
      if (body === null) return base.get(url, options);
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        bytes: new TextEncoder().encode(body),
      };
    },
  };
}

/**
 * The real port, except that a request the local server hangs fails at once with a time-out when its
 * caller set one, and no answer is ever taken for a hang however late it comes: a loaded machine
 * cannot turn a slow send into a failed one. The server's log tells when a request hung; requests to
 * the same address go out one after another, so that a hung entry names exactly one of them.
 */
export function hangTimingOutPort(base: HttpPort, log: RequestLog): HttpPort {
  // Per logged address: the hang handler of the request out now, and the end of the line behind it.
  const onHang = new Map<string, () => void>();
  const lineEnd = new Map<string, Promise<void>>();
  const add = log.add.bind(log);
  log.add = (entry) => {
    add(entry);
    if (entry.status === 'hung') onHang.get(entry.url)?.();
  };
  return {
    async get(url, options) {
      const key = asLogged(url);
      const ahead = lineEnd.get(key);
      let next!: () => void;
      lineEnd.set(key, new Promise<void>((resolve) => (next = resolve)));
      await ahead;
      return new Promise<HttpResponse>((resolve, reject) => {
        let done = false;
        const finish = (end: () => void) => {
          if (!done) end();
          done = true;
        };
        // Answered, failed or hung: the server has dealt with it, the next one may go.
        const dealtWith = () => {
          if (onHang.get(key) === hung) onHang.delete(key);
          next();
        };
        const hung = () => {
          dealtWith();
          const { timeoutMs } = options ?? {};
          if (timeoutMs === undefined) return;
          finish(() => reject(new HttpError('timeout', `No complete answer within ${timeoutMs} ms`)));
        };
        onHang.set(key, hung);
        base.get(url, options).then(
          (answer) => {
            dealtWith();
            finish(() => resolve(answer));
          },
          (error: unknown) => {
            dealtWith();
            finish(() => reject(error));
          },
        );
      });
    },
  };
}
