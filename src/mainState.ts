import { Rx } from './kit/rx';
import type { PreferencesStore } from './data/prefs/preferencesStore';

/** The preferences store, absent until the root view has loaded it. */
export let prefs: PreferencesStore | undefined;

/** True in light mode. Light until the stored mode is read. */
export let isLightModeOn = true;

/** Its value carries no meaning; every change rebuilds the whole app. */
export const rebuildAppPoke = new Rx<boolean>(false);

let announceLoadBegun: () => void = () => {};
/** Completes once the root view has begun loading the store: the settings read may start then. */
export const prefsLoadBegun: Promise<void> = new Promise((resolve) => (announceLoadBegun = resolve));

export function beginPrefsLoad(): void {
  announceLoadBegun();
}

let announceLoaded: (store: PreferencesStore) => void = () => {};
/** Completes once the root view has loaded the store: the first preference read can wait for it. */
export const prefsLoaded: Promise<PreferencesStore> = new Promise((resolve) => (announceLoaded = resolve));

export function setPrefs(store: PreferencesStore): void {
  prefs = store;
  announceLoaded(store);
}

export function setIsLightModeOn(on: boolean): void {
  isLightModeOn = on;
}

export function rebuildApp(): void {
  rebuildAppPoke.set(!rebuildAppPoke.value);
}
