// How the replay puts one queued request on the wire. An ordinary address goes as the GET it was
// built as; one too long for a server to take goes as a POST of the very same parameters.
import { decodeBody } from '../../kit/http/decodeBody';
import type { HttpPort } from '../../platform/http/port';

/**
 * Many servers refuse a request line over 8 KiB (the local server's Node refuses 16 KiB headers in
 * all); below this an address is sent exactly as built.
 */
export const LONGEST_GET_ADDRESS_BYTES = 8_000;

export interface Answer {
  status: number;
  body: string;
  /** How long the server asked to wait before the next try (`Retry-After`), when it said. */
  retryAfterMs?: number;
}

export function addressBytes(address: string): number {
  return new TextEncoder().encode(address).length;
}

/** The address split for a POST: the path, and the query (already percent-encoded) as the form body. */
export function asPost(address: string): { url: string; form: string } {
  const at = address.indexOf('?');
  return at < 0 ? { url: address, form: '' } : { url: address.slice(0, at), form: address.slice(at + 1) };
}

export async function sendQueued(address: string, http: HttpPort, timeoutMs?: number): Promise<Answer> {
  const long = addressBytes(address) > LONGEST_GET_ADDRESS_BYTES;
  const { url, form } = long ? asPost(address) : { url: address, form: undefined };
  const answer = await http.get(url, {
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
    ...(form === undefined ? {} : { postForm: form }),
  });
  const body = decodeBody(answer.bytes, answer.headers['content-type']);
  const retryAfterMs = retryAfterOf(answer.headers['retry-after']);
  return { status: answer.status, body, ...(retryAfterMs === undefined ? {} : { retryAfterMs }) };
}

/** `Retry-After` as seconds or as an HTTP date, in ms from now; undefined when absent or unreadable. */
export function retryAfterOf(value: string | undefined, now = Date.now()): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const trimmed = value.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed) * 1000;
  const at = Date.parse(trimmed);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * Answers that pass: the server timed out, is busy or asks to be called later (408, 429, and every
 * 5xx). The same request will go through once it recovers.
 */
const PASSING_REFUSALS: ReadonlySet<number> = new Set([408, 429]);

/** The server refused the request itself (413 too large among them): the same request will be refused again. */
export const refusedForGood = (status: number) =>
  status >= 400 && status < 500 && !PASSING_REFUSALS.has(status);

/** A 4xx answer to a queued request or a hand-over call. */
export class RequestRefused extends Error {
  override readonly name = 'RequestRefused';
  constructor(readonly status: number) {
    super(`The server refused the request (${status})`);
  }
}

/** The body of an answer the server did not refuse for good. */
export async function sendQueuedText(address: string, http: HttpPort, timeoutMs?: number): Promise<string> {
  const answer = await sendQueued(address, http, timeoutMs);
  if (refusedForGood(answer.status)) throw new RequestRefused(answer.status);
  return answer.body;
}
