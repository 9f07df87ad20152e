/*
 * Drives PreferencesStore over the in-memory port. Values go in through the typed setters and are
 * checked through the same store's synchronous getters, through a second store loaded from the
 * same port, or in the port itself, where they are tagged texts such as 's:two'. Reads answer from
 * memory at once, so a check of the port comes after an awaited write or flush(). Storage failures
 * are produced by replacing the port's set or setMany.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from './preferencesStore';
import { createMemoryPreferences } from '../../platform/preferences/memory';

describe('PreferencesStore', () => {
  it('reads back every kind after a reload, and keeps kinds apart', async () => {
    const port = createMemoryPreferences();
    const store = await PreferencesStore.load(port);
    void store.setBool('b', false);
    void store.setInt('i', 42);
    void store.setDouble('d', 10.5);
    // decode looks at the first two characters only, so the stored 's:b:not a bool' comes back as
    // this whole text and not as a bool.
    void store.setString('s', 'b:not a bool');
    void store.setStringList('l', ['x', '{"y":1}']);
    await store.flush();

    const again = await PreferencesStore.load(port);
    expect(again.getBool('b')).toBe(false);
    expect(again.getInt('i')).toBe(42);
    expect(again.getDouble('d')).toBe(10.5);
    expect(again.getString('s')).toBe('b:not a bool');
    expect(again.getStringList('l')).toEqual(['x', '{"y":1}']);
    // The key holds 10.5 as a double; a read of another kind gives undefined, not a truncated 10.
    expect(again.getInt('d')).toBeUndefined();
    expect(again.getString('missing')).toBeUndefined();
  });

  it('sees a write at once and persists writes in the order they were made', async () => {
    const port = createMemoryPreferences();
    const store = await PreferencesStore.load(port);
    // Neither write has begun to persist when the second is made, so both share one group: 'two'
    // replaces 'one' in it, and both promises answer for that single step.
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
    // The throw comes from the call itself and not from a promise, and before the memory copy is
    // touched, so 'kept' survives.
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
      // Only the encoded 1 is refused. Each write below is awaited and so forms a group of one
      // key, which goes through set even when the port also has setMany.
      set: async (k: string, v: string) => (v === 'i:1' ? Promise.reject(new Error('disk')) : port.set(k, v)),
    };
    const store = await PreferencesStore.load(flaky);
    expect(await store.setInt('n', 1)).toBe(false);
    expect(await store.setInt('n', 2)).toBe(true);
    expect(await port.get('n')).toBe('i:2');
  });

  describe('writes made together', () => {
    it('reach a store that takes several in one step, each key with its last value', async () => {
      const port = createMemoryPreferences();
      const setMany = vi.spyOn(port, 'setMany');
      const store = await PreferencesStore.load(port);
      // No await lies between the three calls, so they form one group. Overwriting 'a' keeps its
      // first place in the Map, which is why it comes before 'b' below with its last value.
      const writes = [store.setString('a', '1'), store.setInt('b', 2), store.setString('a', '3')];
      expect(await Promise.all(writes)).toEqual([true, true, true]);
      expect(setMany.mock.calls).toEqual([
        [
          [
            ['a', 's:3'],
            ['b', 'i:2'],
          ],
        ],
      ]);
      expect(await port.get('a')).toBe('s:3');
      expect(await port.get('b')).toBe('i:2');
      // A write after that step began is not lost to it.
      const during = store.setString('c', 'x');
      // One turn lets the step for 'c' begin and close its group, so 'd' has to open a group of
      // its own.
      await Promise.resolve();
      expect(await Promise.all([during, store.setString('d', 'y')])).toEqual([true, true]);
      expect(await port.get('d')).toBe('s:y');
    });

    it('all report a step the store refused, and later writes go on', async () => {
      const port = createMemoryPreferences();
      const store = await PreferencesStore.load(port);
      vi.spyOn(port, 'setMany').mockRejectedValueOnce(new Error('disk'));
      expect(await Promise.all([store.setString('a', '1'), store.setString('b', '2')])).toEqual([
        false,
        false,
      ]);
      expect(await store.setString('a', '3')).toBe(true);
      expect(await port.get('a')).toBe('s:3');
      // A refused group is not tried again, so 'b' stays out of the port until something writes it
      // anew.
      expect(await port.get('b')).toBeNull();
    });

    it('keep their places around a removal or a clear', async () => {
      const port = createMemoryPreferences();
      const store = await PreferencesStore.load(port);
      void store.setString('a', '1');
      // A removal closes the open group. If the '2' below joined the group of '1', it would be
      // stored ahead of the removal and then deleted by it.
      void store.remove('a');
      void store.setString('a', '2');
      void store.setString('b', '1');
      void store.clear();
      void store.setString('c', '1');
      await store.flush();
      expect([...port.data.entries()]).toEqual([['c', 's:1']]);
      void store.setString('a', '1');
      void store.remove('a');
      await store.flush();
      expect(await port.get('a')).toBeNull();
    });

    it('go one by one to a store without a step for several', async () => {
      const { setMany: _unused, ...plain } = createMemoryPreferences();
      const set = vi.spyOn(plain, 'set');
      const store = await PreferencesStore.load(plain);
      await Promise.all([store.setString('a', '1'), store.setString('b', '2')]);
      expect(set).toHaveBeenCalledTimes(2);
      expect(await plain.get('b')).toBe('s:2');
    });
  });

  it('skips stored values it cannot read', async () => {
    const store = await PreferencesStore.load(createMemoryPreferences({ bad: 'l:{not json', ok: 'i:3' }));
    // JSON.parse fails on the payload, so the key never enters memory and counts as absent.
    expect(store.containsKey('bad')).toBe(false);
    expect(store.getInt('ok')).toBe(3);
  });
});
