/*
 * Makes one `fetch` per call and settles it with the complete answer, body included, or with an
 * `HttpError`. A timer and its abort signal span both the wait for headers and the body read, and
 * the `catch` sorts what fails in that span. Error statuses count as answers. The timer, flag and
 * controller belong to one call, so concurrent requests do not disturb each other.
 */
import { HttpError, type HttpPort } from './port';

/** No request may hold its caller for ever: a hung server costs at most this long. */
export const DEFAULT_TIMEOUT_MS = 60_000;

export function createFetchHttp(options: { defaultTimeoutMs?: number } = {}) {
  const defaultTimeoutMs = options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS;
  return {
    async get(url, { timeoutMs = defaultTimeoutMs, postForm, postText } = {}) {
      try {
        // Only the parse matters. Left to `fetch`, a bad address would raise a TypeError and be
        // reported as `connection`.
        new URL(url);
      } catch {
        throw new HttpError('protocol', 'Not a valid request address');
      }
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        // `postText` wins when both bodies are given, and an empty string still makes a POST
        // because only undefined counts as absent.
        const response = await globalThis.fetch(
          url,
          postText !== undefined
            ? { method: 'POST', body: postText, signal: controller.signal }
            : postForm === undefined
              ? { signal: controller.signal }
              : {
                  method: 'POST',
                  body: postForm,
                  headers: { 'content-type': 'application/x-www-form-urlencoded' },
                  signal: controller.signal,
                },
        );
        const bytes = new Uint8Array(await response.arrayBuffer());
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: response.status, headers, bytes };
      } catch (error) {
        // This check comes first because an abort does not reject with a TypeError and would
        // otherwise end up as `protocol`.
        if (timedOut) throw new HttpError('timeout', `No complete answer within ${timeoutMs} ms`);
        // fetch reports every network failure (refused, unresolved, dropped mid-body) as a TypeError.
        if (error instanceof TypeError)
          throw new HttpError('connection', `Connection failed: ${reason(error)}`);
        throw new HttpError('protocol', `Request failed: ${reason(error)}`);
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpPort;
}

export const fetchHttp = createFetchHttp();

/**
 * Node's fetch keeps the useful part in `cause`, giving for example "fetch failed (ECONNREFUSED)".
 */
function reason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause as { code?: unknown; message?: unknown } | undefined;
  const detail =
    typeof cause?.code === 'string' ? cause.code : typeof cause?.message === 'string' ? cause.message : '';
  return detail ? `${error.message} (${detail})` : error.message;
}
