import { config } from '../../config';
import { createHttp, type Http } from '../../kit/http/HTTP';
import type { Logger } from '../../kit/logger';
import { createIndexedDbBoxStore } from '../../platform/boxStore/indexedDb';
import type { BoxStorePort } from '../../platform/boxStore/port';
import {
  base64ToBytes,
  bytesToBase64,
  createAesGcmCipher,
  importAesKey,
  randomBytes,
} from '../../platform/crypto/aesGcm';
import { fetchHttp } from '../../platform/http/fetch';
import type { HttpPort } from '../../platform/http/port';
import { SecureStorage } from '../prefs/SecureStorage';

// The app's one HTTP facility: the platform's client, the response cache in IndexedDB, and the cache's
// key made once per install and kept in secure storage.

export interface HttpCacheKeyStore {
  getHttpCacheKey(): Promise<string | null>;
  setHttpCacheKey(base64: string): Promise<void>;
}

export interface AppHttpParts {
  client: HttpPort;
  boxStore: BoxStorePort;
  keyStore: HttpCacheKeyStore;
  /** Base64 of 32 bytes that replaces the per-install key (tests); empty for none. */
  configuredKey?: string;
  timeoutDurationMs?: number;
  log?: Logger;
}

const KEY_BYTES = 32;

export async function httpCacheKey(
  keyStore: HttpCacheKeyStore,
  configuredKey = '',
): Promise<Uint8Array<ArrayBuffer>> {
  if (configuredKey !== '') {
    const configured = decodeKey(configuredKey);
    if (!configured) throw new Error(`The configured response cache key is not base64 of ${KEY_BYTES} bytes`);
    return configured;
  }
  const stored = await keyStore.getHttpCacheKey();
  const known = stored === null ? null : decodeKey(stored);
  if (known) return known;
  // None yet, or a damaged one: a new key makes the old records misses, which the cache then deletes.
  const fresh = randomBytes(KEY_BYTES);
  await keyStore.setHttpCacheKey(bytesToBase64(fresh));
  return fresh;
}

function decodeKey(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bytes = base64ToBytes(text);
    return bytes.length === KEY_BYTES ? bytes : null;
  } catch {
    return null;
  }
}

export function createAppHttp(parts: AppHttpParts): Http {
  return createHttp({
    client: parts.client,
    boxStore: parts.boxStore,
    cacheCipher: async () =>
      createAesGcmCipher(await importAesKey(await httpCacheKey(parts.keyStore, parts.configuredKey))),
    timeoutDurationMs: parts.timeoutDurationMs,
    log: parts.log,
  });
}

export const HTTP: Http = createAppHttp({
  client: fetchHttp,
  boxStore: createIndexedDbBoxStore(),
  keyStore: SecureStorage,
  configuredKey: config.httpCacheKey,
});
