import { isLightModeOn, rebuildApp, setIsLightModeOn } from '../../mainState';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { createLogger } from '../../kit/logger';
import { sectionIconPath } from '../../models/sectionKinds';

const log = createLogger('AppSpecificFunctions: ');

export function toggleThemeMode(): void {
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

/** True when both the user id and the authentication key are stored. */
export function validateCredentials(): boolean {
  const id = sharedPrefs.readIDSync();
  const valid = id !== '' && sharedPrefs.readAuthKeySync() !== '';
  log('ValidateCredentials() result: ', String(valid), ' for user ', id);
  return valid;
}

export function getInstituteName(): string {
  return String(sharedPrefs.readInstituteDetailsSyncInFormat().instituteName ?? null);
}

export function getInstituteDesignID(): string {
  return String(sharedPrefs.readInstituteDetailsSyncInFormat().design ?? null);
}
