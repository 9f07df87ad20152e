import type { CSSProperties } from 'react';
import { cssColor, cssRgbTriple } from './constants/style';
import * as Settings_UI_const from './constants/Settings_UI_const';
import * as colorConstants from './constants/colorConstants';
import * as readableColors from './constants/readableColors';
import { byMode } from './constants/mode';
import { prefs } from './mainState';

const PRIMARY = 0xff6b59ab;
const WHITE = 0xffffffff;

/**
 * The app frame's theme: fixed primary, the mode's accent for floating buttons and selection, and the
 * mode's page colours for every page, bar, sheet and dialog beneath it (Ionic reads them as variables,
 * so a page that sets none of its own follows the mode too).
 */
export function rootThemeStyle(): CSSProperties {
  const accent = Settings_UI_const.bookmarkIcon();
  const page = Settings_UI_const.previewBGColor();
  const surface = Settings_UI_const.notificationPageRaisedBtn();
  const text = colorConstants.fontColor();
  return {
    '--ion-color-primary': cssColor(PRIMARY),
    '--ion-color-secondary': cssColor(accent),
    '--ion-font-family': 'montserrat, sans-serif',
    '--ion-background-color': cssColor(page),
    '--ion-background-color-rgb': cssRgbTriple(page),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': cssRgbTriple(text),
    '--ion-toolbar-background': cssColor(accent),
    '--ion-toolbar-color': cssColor(WHITE),
    '--ion-item-background': cssColor(page),
    '--ion-card-background': cssColor(surface),
    '--quorvane-fab-background': cssColor(accent),
    '--quorvane-unselected-control': cssColor(WHITE),
    // Until the preferences are loaded the mode is not known, so the handles keep the primary colour.
    '--quorvane-selection-handle': cssColor(prefs ? accent : PRIMARY),
    '--quorvane-small-text-size': '15px',
    // The focus ring and its halo: one of the two stands out on any page, bar or field fill of the mode.
    '--quorvane-accent-text': cssColor(readableColors.accentTextColor()),
    '--quorvane-focus-ring': byMode('#1b1464', '#ffffff'),
    '--quorvane-focus-halo': byMode('#ffffff', '#000000'),
    fontFamily: 'montserrat, sans-serif',
    color: cssColor(text),
    background: cssColor(page),
    // The browser's own controls (selects, inputs, scroll bars) follow the mode as well.
    colorScheme: byMode('light', 'dark'),
  } as CSSProperties;
}
