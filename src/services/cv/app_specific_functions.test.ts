/*
 * Follows a theme toggle through the flag in memory, the stored preference and the rebuild signal,
 * using preferences held in memory.
 */
import { expect, it } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { PreferencesStore } from '../../data/prefs/preferencesStore';
import { isLightModeOn, rebuildAppPoke, setIsLightModeOn, setPrefs } from '../../mainState';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { toggleThemeMode } from './app_specific_functions';

it('starts light with no stored mode; toggling twice restores it, stores each mode and rebuilds twice', async () => {
  const port = createMemoryPreferences();
  const store = await PreferencesStore.load(port);
  setPrefs(store);
  // Seeds the flag from the empty store, as the toggle itself only flips what is already in
  // memory.
  setIsLightModeOn(sharedPrefs.readmode());
  expect(isLightModeOn).toBe(true);

  let rebuilds = 0;
  const stop = rebuildAppPoke.subscribe(() => rebuilds++);
  toggleThemeMode();
  expect(isLightModeOn).toBe(false);
  // Waits for pending writes. Loading a second store from the same port then proves the value was
  // persisted, not just cached.
  await store.flush();
  expect((await PreferencesStore.load(port)).getBool('viewmode')).toBe(false);

  toggleThemeMode();
  stop();
  expect(isLightModeOn).toBe(true);
  // One rebuild for each of the two toggles.
  expect(rebuilds).toBe(2);
  await store.flush();
  expect((await PreferencesStore.load(port)).getBool('viewmode')).toBe(true);
});
