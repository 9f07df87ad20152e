import type { StorageRoomPort } from './port';

// The browser's storage manager. A phone's web view keeps the app's files as the app's own, so the
// phone build tells nothing here and asks for nothing.
export const webStorageRoom = {
  async persist() {
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return false;
    return (await storage.persisted?.()) || storage.persist();
  },
  async estimate() {
    const storage = globalThis.navigator?.storage;
    if (!storage?.estimate) return null;
    const { usage, quota } = await storage.estimate();
    return usage === undefined || quota === undefined ? null : { usage, quota };
  },
  whenInstalled(installed) {
    globalThis.addEventListener?.('appinstalled', installed);
  },
} satisfies StorageRoomPort;

export const unknownStorageRoom = {
  persist: async () => false,
  estimate: async () => null,
  whenInstalled: () => undefined,
} satisfies StorageRoomPort;
