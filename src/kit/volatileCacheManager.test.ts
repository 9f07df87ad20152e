/*
 * Checks the cache's single instance, its replacing of values and its eviction by feeding it
 * sequences of keys. The key order and the stored entries are kept separately, so the eviction
 * cases compare both with the expected keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VolatileCacheManager } from './volatileCacheManager';

/**
 * Both ends are included: keys(0, 20) gives 21 keys, one more than the cache holds.
 */
const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `k${from + i}`);

describe('VolatileCacheManager', () => {
  // The instance is static and would otherwise carry its keys from one test into the next.
  beforeEach(() => VolatileCacheManager.resetForTests());

  it('is one instance per process, empty at first', () => {
    const cache = VolatileCacheManager.instance();
    expect(VolatileCacheManager.instance()).toBe(cache);
    expect(cache.getData('missing')).toBeUndefined();
    expect(cache.keyOrder).toEqual([]);
  });

  it('replaces the value of a key set again and lists the key once', () => {
    const cache = VolatileCacheManager.instance();
    cache.setData('path', '/a');
    cache.setData('path', '/b');
    expect(cache.getData<string>('path')).toBe('/b');
    expect(cache.keyOrder).toEqual(['path']);
  });

  it.each<[string, string[], string[], string[]]>([
    ['a 21st distinct key evicts the first', keys(0, 20), ['k0'], keys(1, 20)],
    ['a key set twice and 19 others keep it', ['x', 'x', ...keys(1, 19)], [], ['x', ...keys(1, 19)]],
    [
      'a key set again is newest, so the oldest other goes',
      ['x', ...keys(1, 19), 'x', 'k20'],
      ['k1'],
      [...keys(2, 19), 'x', 'k20'],
    ],
    ['a key set twice at first goes when it is the oldest', ['x', 'x', ...keys(1, 20)], ['x'], keys(1, 20)],
  ])('%s', (_name, sets, evicted, held) => {
    const cache = VolatileCacheManager.instance();
    // The value is the position in the sequence, so a key's latest value is its last index there.
    sets.forEach((key, i) => cache.setData(key, i));
    expect(cache.keyOrder).toEqual(held);
    // Sorted on both sides, because a Map leaves a key that is set again in its old place while
    // keyOrder moves it to the end.
    expect([...cache.entries.keys()].sort()).toEqual([...held].sort());
    for (const key of evicted) expect(cache.getData(key)).toBeUndefined();
    // Every held key has its latest value.
    for (const key of held) expect(cache.getData(key)).toBe(sets.lastIndexOf(key));
  });
});
