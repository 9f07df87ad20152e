/*
 * Resolves the bar colours through functions rather than constants, because each palette pair has
 * to be read for the mode in force at call time.
 */
import { palette } from './palette';
import { pick } from './mode';
import type { Color, TextStyle } from './style';

export const bottomBarCenterItemTextStyle = (): TextStyle => ({
  color: pick(palette.brandLabel),
  fontSize: 10,
});
export const bottomBarBGColor = (): Color => pick(palette.surface);
export const bottomBarUnselectedColor = (): Color => pick(palette.text);
export const bottomBarFloatingActionIcon = (): Color => pick(palette.loading);
export const appBarIconColor = (): Color => pick(palette.white);
