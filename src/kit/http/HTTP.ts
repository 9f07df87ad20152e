import { createLogger, type Logger } from '../logger';
import { cacheKeyOf } from './cacheKey';
import { decodeBody, DecodingError } from './decodeBody';
import type { BoxStore, CacheCipher, HttpAnswer, HttpClient, RawAnswer } from './ports';
import { CACHE_BOX, createResponseCache } from './responseCache';

export { CACHE_BOX };

/** A cached read is for pages that must show something: past this, the offline copy is the answer. */
export const TIMEOUT_DURATION_MS = 45_000;

export interface HttpDeps {
  client: HttpClient;
  boxStore: BoxStore;
  /** Asked once per process (again after `clearCache` or a failure) for the cache's cipher. */
  cacheCipher: () => Promise<CacheCipher>;
  timeoutDurationMs?: number;
  log?: Logger;
}

export interface GetOptions {
  /** Keep an offline copy and answer from it when the request fails or times out. */
  cache?: boolean;
  /**
   * Whether a fresh body is worth keeping as the offline copy (a 2xx answer is asked only); by default
   * every body that decodes. An error page never replaces a good copy.
   */
  accept?: (body: string) => boolean;
  /** Time-out of this read in place of the facility's own. */
  timeoutMs?: number;
  /**
   * Answer from the offline copy, when there is one, also when the server answers with a server error
   * (5xx, 408, 429) or with a body `accept` refuses: the server answered, but with nothing to use.
   */
  staleOnError?: boolean;
}

export interface Http {
  get(url: string | URL, options?: GetOptions): Promise<HttpAnswer>;
  /** True exactly when the body is "1". */
  boolGet(url: string | URL): Promise<boolean>;
  clearCache(): Promise<void>;
  /** Completes once the offline copies of the answers given so far are written (or have failed). */
  cacheWritten(): Promise<void>;
}

const SHORT_BODY = 20;

export function createHttp(deps: HttpDeps): Http {
  const log = deps.log ?? createLogger('HTTP: ');
  const timeoutMs = deps.timeoutDurationMs ?? TIMEOUT_DURATION_MS;
  let cipher: Promise<CacheCipher> | undefined;
  const cacheCipher = () =>
    (cipher ??= deps.cacheCipher().catch((e: unknown) => {
      cipher = undefined;
      throw e;
    }));
  const cache = createResponseCache(deps.boxStore, cacheCipher, log);

  const decoded = (raw: RawAnswer): HttpAnswer => ({
    statusCode: raw.status,
    headers: raw.headers,
    body: decodeBody(raw.bytes, raw.headers['content-type']),
  });

  const finish = (answer: HttpAnswer) => {
    if (answer.body.length < SHORT_BODY) log(`Response: ${answer.body}`);
    return answer;
  };

  const keeps = (answer: HttpAnswer, accept: GetOptions['accept']) => {
    if (answer.statusCode < 200 || answer.statusCode > 299) return false;
    try {
      return accept ? accept(answer.body) : true;
    } catch {
      return false;
    }
  };

  /** Offline copies being written. */
  const writes = new Set<Promise<void>>();
  /** The stored copy, once the copies of answers already given are in: a fallback never reads an older one. */
  const storedCopy = async (key: string) => {
    await Promise.all(writes);
    return cache.read(key);
  };

  async function cachedGet(url: string, options: GetOptions): Promise<HttpAnswer> {
    const key = cacheKeyOf(url);
    let answer: HttpAnswer;
    try {
      answer = decoded(await deps.client.get(url, { timeoutMs: options.timeoutMs ?? timeoutMs }));
    } catch (error) {
      log(`Error: ${String(error)}`);
      const stored = await storedCopy(key);
      // A body that cannot be read was still an answer.
      if (stored)
        return finish({
          ...stored,
          stale: error instanceof DecodingError ? 'answeredWithError' : 'unreachable',
        });
      log("Couldn't find response in cache!");
      throw error;
    }
    if (keeps(answer, options.accept)) {
      // The answer does not wait for its offline copy; emptying the cache waits for the copies under way.
      const write: Promise<void> = cache
        .write(key, answer)
        .catch((e: unknown) => log(`Error: ${String(e)}`))
        .finally(() => writes.delete(write));
      writes.add(write);
    } else if (options.staleOnError && unusable(answer, options.accept)) {
      const stored = await storedCopy(key);
      if (stored) return finish({ ...stored, stale: 'answeredWithError' });
    }
    return finish(answer);
  }

  /** A server error, or a 2xx body the caller cannot use; a refusal of the request itself is not. */
  const unusable = (answer: HttpAnswer, accept: GetOptions['accept']) =>
    answer.statusCode >= 500 ||
    answer.statusCode === 408 ||
    answer.statusCode === 429 ||
    (answer.statusCode >= 200 && answer.statusCode <= 299 && accept !== undefined);

  return {
    async get(url, options = {}) {
      const address = String(url);
      if (options.cache) return cachedGet(address, options);
      let raw: RawAnswer;
      try {
        raw = await deps.client.get(address);
      } catch (error) {
        log(`Error: ${String(error)}`);
        throw error;
      }
      return finish(decoded(raw));
    },
    async boolGet(url) {
      return finish(decoded(await deps.client.get(String(url)))).body === '1';
    },
    async cacheWritten() {
      await Promise.all(writes);
    },
    async clearCache() {
      await Promise.all(writes);
      await cache.clear();
      // The key may have gone with the secure store at logout; the next cached read asks again.
      cipher = undefined;
    },
  };
}
