import type { CSSProperties } from 'react';
import { cssColor } from './constants/style';
import * as Settings_UI_const from './constants/Settings_UI_const';
import { prefs } from './mainState';

const PRIMARY = 0xff6b59ab;
const WHITE = 0xffffffff;

/** The app frame's theme: fixed primary, the mode's accent for floating buttons and selection. */
export function rootThemeStyle(): CSSProperties {
  const accent = Settings_UI_const.bookmarkIcon();
  return {
    '--ion-color-primary': cssColor(PRIMARY),
    '--ion-color-secondary': cssColor(accent),
    '--ion-font-family': 'montserrat, sans-serif',
    '--quorvane-fab-background': cssColor(accent),
    '--quorvane-unselected-control': cssColor(WHITE),
    // Until the preferences are loaded the mode is not known, so the handles keep the primary colour.
    '--quorvane-selection-handle': cssColor(prefs ? accent : PRIMARY),
    '--quorvane-small-text-size': '15px',
    fontFamily: 'montserrat, sans-serif',
  } as CSSProperties;
}
