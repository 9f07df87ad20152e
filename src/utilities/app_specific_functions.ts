/*
 * Flips the light mode, stores the flipped value and then rebuilds the app.
 */
import { isLightModeOn, rebuildApp, setIsLightModeOn } from '../mainState';
import * as sharedPrefs from '../data/utils/sharedPrefs';

export function toggleThemeMode(): void {
  setIsLightModeOn(!isLightModeOn);
  sharedPrefs.writeMode(isLightModeOn);
  rebuildApp();
}
