// @vitest-environment happy-dom
import { beforeEach, describe, it } from 'vitest';
import type { PreferencesPort } from './port';
import { createMemoryPreferences } from './memory';
import { capacitorPreferences } from './capacitor';
import { preferencesContract } from './contract.testkit';

// The IndexedDB adapter runs the same cases in Chromium (e2e/storageContracts.e2e.ts).
const adapters: [string, () => PreferencesPort][] = [
  ['memory', () => createMemoryPreferences()],
  ['capacitor (web)', () => capacitorPreferences],
];

describe.each(adapters)('preferences port: %s', (_name, make) => {
  let store: PreferencesPort;
  beforeEach(async () => {
    store = make();
    // The Capacitor adapter is one shared object whose values outlive a case, so each case must
    // start by emptying it.
    await store.clear();
  });
  // Vitest spreads each pair: the name fills `%s`, and `run` gets the store that `beforeEach` just
  // prepared.
  it.each(preferencesContract)('%s', async (_case, run) => run(store));
});
