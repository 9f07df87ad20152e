import type { BoxStorePort, BoxValue } from './port';

// Copies bytes in and out, as IndexedDB's structured clone does, so callers never share a buffer with it.
const copy = (value: BoxValue): BoxValue => (typeof value === 'string' ? value : value.slice());

export function createMemoryBoxStore() {
  const boxes = new Map<string, Map<string, BoxValue>>();
  const box = (name: string) => {
    let found = boxes.get(name);
    if (!found) boxes.set(name, (found = new Map()));
    return found;
  };
  return {
    boxes,
    async get(name, key) {
      const value = box(name).get(key);
      return value === undefined ? null : copy(value);
    },
    async put(name, key, value) {
      box(name).set(key, copy(value));
    },
    async delete(name, key) {
      box(name).delete(key);
    },
    async clear(name) {
      box(name).clear();
    },
  } satisfies BoxStorePort & { boxes: Map<string, Map<string, BoxValue>> };
}
