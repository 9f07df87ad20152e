// Shared set-up of the preference tests: a memory-backed store and secure storage, reloadable.
import { prefs, setPrefs } from '../../mainState';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import type { PreferencesPort } from '../../platform/preferences/port';
import { createMemorySecureStorage } from '../../platform/secureStorage/memory';
import type { SecureStoragePort } from '../../platform/secureStorage/port';
import { setSectionsDatabase } from '../local/database';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { PreferencesStore } from './preferencesStore';
import { syncReplay } from '../queue/syncQueue';
import { designValidator } from './design';
import { pushTagSender } from './appState';
import { loadSecretPrefs } from './authKey';

export interface TestBed {
  port: PreferencesPort & { data: Map<string, string> };
  secure: SecureStoragePort & { data: Map<string, string> };
  /** Waits for every write, then loads the app's preferences afresh from the same storage. */
  reload(): Promise<void>;
}

export async function freshInstall(
  initial: Record<string, string> = {},
  secureInitial: Record<string, string> = {},
): Promise<TestBed> {
  wireTestNeighbours();
  const port = createMemoryPreferences(initial);
  // The sync queue lives in sections.db: every fresh install starts with an empty one.
  setSectionsDatabase(createSqlJsDatabases());
  const secure = createMemorySecureStorage(secureInitial);
  const load = async () => {
    const store = await PreferencesStore.load(port);
    setPrefs(store);
    await loadSecretPrefs(secure);
  };
  await load();
  return {
    port,
    secure,
    async reload() {
      await prefs?.flush();
      await load();
    },
  };
}

/**
 * What the app's wiring hands the preference modules, in the form tests want: a queued request starts no
 * replay (tests that replay run it themselves), the stored design is taken as it is, push tags go nowhere.
 * A test that needs another neighbour sets its own after this.
 */
export function wireTestNeighbours(): void {
  syncReplay.set(() => undefined);
  designValidator.set(async (design) => design);
  pushTagSender.set(() => undefined);
}
