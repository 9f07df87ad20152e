import {
  SecureStoragePlugin as keychainPlugin,
  type SecureStoragePluginPlugin,
} from 'capacitor-secure-storage-plugin';
import type { SecureStoragePort } from './port';

/**
 * The calls of the Keychain/Keystore plugin (capacitor-secure-storage-plugin) that this adapter uses.
 * Its `get` and `remove` reject for a key that is not stored, hence the look-up through `keys`.
 */
export type SecureStoragePlugin = Pick<
  SecureStoragePluginPlugin,
  'get' | 'set' | 'remove' | 'clear' | 'keys'
>;

/**
 * The plugin's bridge proxy, called on the phone only: the browser keeps its secrets with the web
 * adapter (encrypted in IndexedDB), never with the package's web fallback, which keeps them readable.
 */
export function nativeSecureStoragePlugin(): SecureStoragePlugin {
  return keychainPlugin;
}

export function createNativeSecureStorage(plugin: SecureStoragePlugin) {
  const has = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    async get(key) {
      if (!(await has(key))) return null;
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      if (await has(key)) await plugin.remove({ key });
    },
    async clear() {
      await plugin.clear();
    },
  } satisfies SecureStoragePort;
}
