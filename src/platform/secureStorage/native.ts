import { registerPlugin } from '@capacitor/core';
import type { SecureStoragePort } from './port';

/**
 * The calls of the Keychain/Keystore plugin "capacitor-secure-storage-plugin" that this adapter uses.
 * Declared here so the app builds without the package: on the phone the native side provides it.
 * Its `get` and `remove` reject for a key that is not stored, hence the look-up through `keys`.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  clear(): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/** The plugin's bridge proxy; creating it loads nothing, and it is only called on the phone. */
export function nativeSecureStoragePlugin(): SecureStoragePlugin {
  return registerPlugin<SecureStoragePlugin>('SecureStoragePlugin');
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
