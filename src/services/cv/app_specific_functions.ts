/*
 * Small helpers around stored preferences: one switches the theme, others read institute details
 * or build a design record and an icon path. The institute getters read synchronously and always
 * return a string.
 */
import { isLightModeOn, rebuildApp, setIsLightModeOn } from '../../mainState';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { sectionIconPath } from '../../models/sectionKinds';

export function toggleThemeMode(): void {
  // The flip must come first, because the next two steps work from the new value: it is stored,
  // then the app redraws with it.
  setIsLightModeOn(!isLightModeOn);
  sharedPrefs.writeMode(isLightModeOn);
  rebuildApp();
}

/** The asset of a section kind's icon. */
export const getSectionIconLocation: (sectionId: string) => string = sectionIconPath;

/** The smallest design record the current-design preference accepts. */
export function basicDesignData(category: number, designid: unknown): Record<string, unknown> {
  return { designid, category, formats: 1 };
}

export { validateCredentials } from './credentialsCheck';

export function getInstituteName(): string {
  // A missing name gives the text "null", so callers must compare with that and not with null.
  return String(sharedPrefs.readInstituteDetailsSyncInFormat().instituteName ?? null);
}

export function getInstituteDesignID(): string {
  return String(sharedPrefs.readInstituteDetailsSyncInFormat().design ?? null);
}
