import { prefs } from '../../mainState';
import type { PreferencesStore } from './preferencesStore';

function store(): PreferencesStore {
  if (!prefs) throw new Error('Preferences are read before they were loaded');
  return prefs;
}

/** True for light mode, the default. */
export function readmode(): boolean {
  return store().getBool('viewmode') ?? true;
}

export function writeMode(lightMode: boolean): void {
  void store().setBool('viewmode', lightMode);
}
