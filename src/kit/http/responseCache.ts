/*
 * Stores answers encrypted in a box store and gives them back by key. A write serialises the
 * answer, seals it and puts it in the box; a read goes the other way and checks the shape before
 * returning anything. Failures differ by direction: a read turns them into a miss, while a write
 * rejects and leaves the handling to its caller.
 */
import type { Logger } from '../logger';
import type { BoxStore, CacheCipher, HttpAnswer } from './ports';

// The offline copies of answers: one sealed record per address key, the JSON text
// {"body", "statuscode", "headers"} encrypted with the address as additional data, so a record copied
// under another address fails to open. A record that fails to open or to read is a miss and is deleted.
export const CACHE_BOX = 'http_cache';

export interface ResponseCache {
  read(key: string): Promise<HttpAnswer | null>;
  write(key: string, answer: HttpAnswer): Promise<void>;
  clear(): Promise<void>;
}

export function createResponseCache(
  box: BoxStore,
  cipher: () => Promise<CacheCipher>,
  log: Logger,
): ResponseCache {
  const encoder = new TextEncoder();
  // A failed delete is only logged, so the read that found the bad record still ends as a miss.
  const drop = async (key: string, why: string) => {
    log(`Dropped the cached answer of ${key}: ${why}`);
    await box.delete(CACHE_BOX, key).catch((e: unknown) => log(`Error: ${String(e)}`));
  };

  return {
    async read(key) {
      let sealed;
      let plain: Uint8Array;
      try {
        sealed = await box.get(CACHE_BOX, key);
        if (sealed === null) return null;
        if (typeof sealed === 'string') {
          await drop(key, 'not a sealed record');
          return null;
        }
        // A cipher that cannot be obtained lands in the outer catch, which reports a miss but
        // keeps the record, since it may open later. Only a failure of `open` itself deletes it.
        const c = await cipher();
        try {
          plain = await c.open(sealed, encoder.encode(key));
        } catch {
          await drop(key, 'it failed to decrypt');
          return null;
        }
      } catch (error) {
        log(`Cache unavailable: ${String(error)}`);
        return null;
      }
      const answer = parseRecord(new TextDecoder().decode(plain));
      if (!answer) await drop(key, 'not a readable record');
      return answer;
    },
    async write(key, answer) {
      const record = JSON.stringify({
        body: answer.body,
        statuscode: answer.statusCode,
        headers: answer.headers,
      });
      const sealed = await (await cipher()).seal(encoder.encode(record), encoder.encode(key));
      await box.put(CACHE_BOX, key, sealed);
    },
    clear: () => box.clear(CACHE_BOX),
  };
}

/**
 * Accepts a record only as a whole: a status stored as "200" or one header with a non-string value
 * gives null, and `read` then deletes the record.
 */
function parseRecord(text: string): HttpAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { body, statuscode, headers } = value as Record<string, unknown>;
  if (typeof body !== 'string' || !Number.isInteger(statuscode)) return null;
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return null;
  const copied: Record<string, string> = {};
  for (const [name, v] of Object.entries(headers)) {
    if (typeof v !== 'string') return null;
    copied[name] = v;
  }
  return { body, statusCode: statuscode as number, headers: copied };
}
