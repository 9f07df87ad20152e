// @vitest-environment happy-dom
import { beforeEach, describe, it } from 'vitest';
import { SecureStoragePluginWeb } from 'capacitor-secure-storage-plugin/dist/esm/web.js';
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
  [
    "native over the plugin package's web implementation",
    () => {
      localStorage.clear();
      const p = new SecureStoragePluginWeb();
      return () => createNativeSecureStorage(p);
    },
  ],
];

/**
 * The package's web implementation base64-encodes with `btoa`, which takes Latin-1 only; the phone's
 * Keychain and Keystore keep any text, and the app never uses that implementation in a browser.
 */
const LATIN_1_ONLY = new Set(['keeps texts exactly, including JSON, line breaks and non-ASCII']);

describe.each(adapters)('secure storage port: %s', (name, backing) => {
  let open: () => SecureStoragePort;
  beforeEach(() => {
    open = backing();
  });
  it.each(
    name.includes('web implementation')
      ? secureStorageContract.filter(([name]) => !LATIN_1_ONLY.has(name))
      : secureStorageContract,
  )('%s', (_case, run) => run(open));
});
