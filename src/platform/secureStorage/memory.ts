/*
 * Narrows an in-memory preferences store to this port's four calls, plus its `data` map for tests.
 */
import { createMemoryPreferences } from '../preferences/memory';
import type { SecureStoragePort } from './port';

export function createMemorySecureStorage(initial: Record<string, string> = {}) {
  const { data, get, set, remove, clear } = createMemoryPreferences(initial);
  return { data, get, set, remove, clear } satisfies SecureStoragePort & { data: Map<string, string> };
}
