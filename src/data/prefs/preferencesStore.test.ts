import { describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferencesStore';
import { createMemoryPreferences } from '../../platform/preferences/memory';

describe('PreferencesStore', () => {
  it('reads back every kind after a reload, and keeps kinds apart', async () => {
    const port = createMemoryPreferences();
    const store = await PreferencesStore.load(port);
    void store.setBool('b', false);
    void store.setInt('i', 42);
    void store.setDouble('d', 10.5);
    void store.setString('s', 'b:not a bool');
    void store.setStringList('l', ['x', '{"y":1}']);
    await store.flush();

    const again = await PreferencesStore.load(port);
    expect(again.getBool('b')).toBe(false);
    expect(again.getInt('i')).toBe(42);
    expect(again.getDouble('d')).toBe(10.5);
    expect(again.getString('s')).toBe('b:not a bool');
    expect(again.getStringList('l')).toEqual(['x', '{"y":1}']);
    expect(again.getInt('d')).toBeUndefined();
    expect(again.getString('missing')).toBeUndefined();
  });

  it('sees a write at once and persists writes in the order they were made', async () => {
    const port = createMemoryPreferences();
    const store = await PreferencesStore.load(port);
    const first = store.setString('k', 'one');
    void store.setString('k', 'two');
    expect(store.getString('k')).toBe('two');
    expect(await first).toBe(true);
    await store.flush();
    expect(await port.get('k')).toBe('s:two');
  });

  it('refuses an absent value before changing anything', async () => {
    const store = await PreferencesStore.load(createMemoryPreferences());
    void store.setString('k', 'kept');
    expect(() => store.setString('k', null as unknown as string)).toThrow(TypeError);
    expect(store.getString('k')).toBe('kept');
  });

  it('hands out copies of lists', async () => {
    const store = await PreferencesStore.load(createMemoryPreferences());
    void store.setStringList('q', ['a']);
    store.getStringList('q')!.push('b');
    expect(store.getStringList('q')).toEqual(['a']);
  });

  it('reports a failed persist as false and goes on with later writes', async () => {
    const port = createMemoryPreferences();
    const flaky = {
      ...port,
      set: async (k: string, v: string) => (v === 'i:1' ? Promise.reject(new Error('disk')) : port.set(k, v)),
    };
    const store = await PreferencesStore.load(flaky);
    expect(await store.setInt('n', 1)).toBe(false);
    expect(await store.setInt('n', 2)).toBe(true);
    expect(await port.get('n')).toBe('i:2');
  });

  it('skips stored values it cannot read', async () => {
    const store = await PreferencesStore.load(createMemoryPreferences({ bad: 'l:{not json', ok: 'i:3' }));
    expect(store.containsKey('bad')).toBe(false);
    expect(store.getInt('ok')).toBe(3);
  });
});
