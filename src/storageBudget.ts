// What the app keeps beside its database lives under one budget: the caches named here are what a
// full device gives up first (oldest first), before a refused write is tried again. The database,
// its queue, the user's photos and downloaded CVs are never among them.
import { roomMaker } from './data/local/database';
import { deviceOutOfSpace, storageKept } from './data/state/deviceRoom';
import {
  CHAT_DOWNLOADS_FOLDER,
  DESIGNS_FOLDER,
  INSTITUTE_LOGO_FOLDER,
  PREVIEWS_FOLDER,
} from './models/cacheFolders';
import { HTTP } from './data/server/http';
import { createLogger } from './kit/logger';
import { withStorageBudget } from './platform/files/budget';
import type { Platform } from './platform';

const log = createLogger('Storage: ');

/**
 * 400 renders of a demo account keep about 9 MB beside the database; the caches get several times
 * that before the oldest go.
 */
const CACHE_BUDGET_BYTES = 64 * 1024 * 1024;
/** Less room than this at start-up is a full device: a save and its queue entry take a few pages. */
const LOW_ROOM_BYTES = 1024 * 1024;

/** The platform with its files under the budget; asks the browser to keep the app's data. */
export function withStorageBudgetOn(platform: Platform): Platform {
  const files = withStorageBudget(platform.files, {
    // Given up in this order when equally old: the templates last, as a render offline needs them.
    cacheFolders: [CHAT_DOWNLOADS_FOLDER, PREVIEWS_FOLDER, INSTITUTE_LOGO_FOLDER, DESIGNS_FOLDER],
    budgetBytes: CACHE_BUDGET_BYTES,
    clearOtherCaches: () => HTTP.clearCache(),
    room: async () => {
      const estimate = await platform.storageRoom.estimate();
      return estimate ? estimate.quota - estimate.usage : null;
    },
  });
  roomMaker.set((bytes) => files.makeRoom(bytes));
  const askToKeep = () =>
    platform.storageRoom
      .persist()
      .then(async (kept) => {
        const estimate = await platform.storageRoom.estimate();
        log('Persistent storage: ', kept, ', estimate: ', estimate);
        // A phone tells nothing: its app's files are its own.
        if (estimate) storageKept.set(kept);
        // Opening on a full device: say so at once, before a write is refused.
        if (estimate && estimate.quota - estimate.usage < LOW_ROOM_BYTES) deviceOutOfSpace.set(true);
      })
      .catch((error: unknown) => log('Persistent storage: ', String(error)));
  void askToKeep();
  // Browsers grant it to installed apps: ask again once the user has installed this one.
  platform.storageRoom.whenInstalled(() => void askToKeep());
  return { ...platform, files };
}
