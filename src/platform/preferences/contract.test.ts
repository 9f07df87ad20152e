// @vitest-environment happy-dom
import { describe, expect, it, beforeEach } from 'vitest';
import type { PreferencesPort } from './port';
import { createMemoryPreferences } from './memory';
import { capacitorPreferences } from './capacitor';

const adapters: [string, () => PreferencesPort][] = [
  ['memory', () => createMemoryPreferences()],
  ['capacitor (web)', () => capacitorPreferences],
];

describe.each(adapters)('preferences port: %s', (_name, make) => {
  let store: PreferencesPort;
  beforeEach(async () => {
    store = make();
    await store.clear();
  });

  it('stores, overwrites, lists and removes values', async () => {
    expect(await store.get('missing')).toBeNull();
    await store.set('a', '1');
    await store.set('a', 'two');
    await store.set('b', '');
    expect(await store.get('a')).toBe('two');
    expect(await store.get('b')).toBe('');
    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it('keeps texts exactly, including JSON and non-ASCII', async () => {
    const text = '{"n":"Zoë","list":["a\\"b",1]}\n';
    await store.set('k', text);
    expect(await store.get('k')).toBe(text);
  });

  it('clear removes every key', async () => {
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});
