// Pieces of the replay tests: HTTP ports that stand for a dying app or a changed answer, fresh flags.
import { Rx } from '../../kit/rx';
import type { HttpPort, HttpResponse } from '../../platform/http/port';
import { maskUrl } from '../../../server/requestLog';
import type { SyncFlags } from './Notifiers';

export const freshFlags = (): SyncFlags => ({ syncOnGoing: new Rx(false), syncNotifier: new Rx(false) });

/** Path and query of an address as the server's log shows it, the key masked. */
export function asLogged(address: string): string {
  const url = new URL(address);
  return maskUrl(url.pathname + url.search);
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * A port whose app can die: after `kill()` nothing reaches the app any more (answers in flight are
 * swallowed), as when the process is killed. `onSend` sees every request before it goes out.
 */
export function killablePort(base: HttpPort, onSend?: (url: string, n: number) => void | 'kill') {
  let dead = false;
  let sends = 0;
  const port = {
    async get(url, options) {
      if (dead) return never<HttpResponse>();
      if (onSend?.(url, ++sends) === 'kill') dead = true;
      const answer = await base.get(url, options);
      return dead ? never<HttpResponse>() : answer;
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
