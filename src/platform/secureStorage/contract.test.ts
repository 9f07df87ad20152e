import { beforeEach, describe, it } from 'vitest';
import type { SecureStoragePort } from './port';
import { secureStorageContract } from './contract.testkit';
import { createMemorySecureStorage } from './memory';
import { createNativeSecureStorage, type SecureStoragePlugin } from './native';

// The web adapter needs IndexedDB, which Node lacks: its run of this contract is e2e/storageContracts.e2e.ts.

/** Behaves as the Keychain/Keystore plugin does: get and remove reject for a key that is not stored. */
function pluginDouble(): SecureStoragePlugin {
  const data = new Map<string, string>();
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    get: ({ key }) => (data.has(key) ? Promise.resolve({ value: data.get(key)! }) : missing()),
    set: async ({ key, value }) => (data.set(key, value), { value: true }),
    remove: ({ key }) => (data.delete(key) ? Promise.resolve({ value: true }) : missing()),
    clear: async () => (data.clear(), { value: true }),
    keys: async () => ({ value: [...data.keys()] }),
  };
}

const adapters: [string, () => () => SecureStoragePort][] = [
  [
    'memory',
    () => {
      const s = createMemorySecureStorage();
      return () => s;
    },
  ],
  [
    'native over a plugin double',
    () => {
      const p = pluginDouble();
      return () => createNativeSecureStorage(p);
    },
  ],
];

describe.each(adapters)('secure storage port: %s', (_name, backing) => {
  let open: () => SecureStoragePort;
  beforeEach(() => {
    open = backing();
  });
  it.each(secureStorageContract)('%s', (_case, run) => run(open));
});
