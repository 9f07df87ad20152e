import type { PreferencesPort } from './port';

/** Texts by key in memory: for tests, and the base of the other memory stores. */
export function createMemoryPreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    // Through `set`, so a test that makes `set` fail makes this fail too.
    async setMany(entries) {
      for (const [key, value] of entries) await this.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
    async keys() {
      return [...data.keys()];
    },
  } satisfies PreferencesPort & { data: Map<string, string> };
}
