/*
 * Runs the flag accessors against an in-memory secure store, replaced before each test so that no
 * entry passes from one case to the next. The cases work in both directions: raw entries are
 * seeded and read through the accessors, or the setters are called and the raw entries inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemorySecureStorage } from '../../platform/secureStorage/memory';
import { SecureStorage, secureStoragePort } from './SecureStorage';

let memory: ReturnType<typeof createMemorySecureStorage>;
beforeEach(() => {
  memory = createMemorySecureStorage();
  secureStoragePort.set(memory);
});

describe('SecureStorage flags', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['', false],
    ['1 ', false],
    ['true', false],
  ])('stored %j reads as %s', async (stored, expected) => {
    // The undefined row leaves both keys absent, which covers reading before anything was written.
    for (const key of ['li', 'rc']) if (stored !== undefined) memory.data.set(key, stored);
    expect(await SecureStorage.getUserLoggedIn()).toBe(expected);
    expect(await SecureStorage.getResyncCompleted()).toBe(expected);
  });

  it('sign-in, resync start and end write their values; clear removes them even after a completed resync', async () => {
    await SecureStorage.setUserLoggedIn();
    await SecureStorage.setResyncStarted();
    expect(Object.fromEntries(memory.data)).toEqual({ li: '1', rc: '0' });
    expect(await SecureStorage.getResyncCompleted()).toBe(false);
    await SecureStorage.setResyncCompleted();
    expect(await SecureStorage.getResyncCompleted()).toBe(true);
    await SecureStorage.clear();
    // The second clear meets an already empty store and must still resolve.
    await SecureStorage.clear();
    expect(memory.data.size).toBe(0);
    expect([await SecureStorage.getUserLoggedIn(), await SecureStorage.getResyncCompleted()]).toEqual([
      false,
      false,
    ]);
  });

  it('a failing store reaches the caller', async () => {
    // Only the read is overridden; `beforeEach` wires a working store again for the next test.
    secureStoragePort.set({ ...memory, get: () => Promise.reject(new Error('keystore locked')) });
    await expect(SecureStorage.getUserLoggedIn()).rejects.toThrow('keystore locked');
  });
});
