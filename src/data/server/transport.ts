// How the server layer reaches the network: the platform's HTTP port for plain GETs and the kit's
// HTTP facility for the cached and kit GETs. Tests point both at the local server's client.
import { decodeBody } from '../../kit/http/decodeBody';
import type { Http } from '../../kit/http/HTTP';
import { fetchHttp } from '../../platform/http/fetch';
import type { HttpPort } from '../../platform/http/port';
import { HTTP } from '../utils/http';

export interface ServerTransport {
  port: HttpPort;
  kit: Http;
}

let current: ServerTransport = { port: fetchHttp, kit: HTTP };

export function setServerTransport(transport: ServerTransport): void {
  current = transport;
}

export function serverTransport(): ServerTransport {
  return current;
}

/** One GET through the platform's client; the body as text by its charset. */
export async function plainGet(
  url: string,
  timeoutMs?: number,
  port: HttpPort = current.port,
): Promise<string> {
  const answer = await port.get(url, timeoutMs === undefined ? undefined : { timeoutMs });
  return decodeBody(answer.bytes, answer.headers['content-type']);
}

/** An answer that decoded but is not of the form the operation reads. */
export class AnswerFormError extends Error {
  override readonly name = 'AnswerFormError';
}

export function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new AnswerFormError('The answer is not JSON');
  }
}

export function readJsonObject(text: string): Record<string, unknown> {
  const value = readJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AnswerFormError('The answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export function readJsonList(text: string): unknown[] {
  const value = readJson(text);
  if (!Array.isArray(value)) throw new AnswerFormError('The answer is not a JSON list');
  return value;
}

/** A decimal integer and nothing else (no blanks, no fraction). */
export function readInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new AnswerFormError('The answer is not a decimal integer');
  return Number.parseInt(text, 10);
}
