/*
 * Turns a ThemeData into CSS variables, so that a root element can hand the theme down to
 * everything inside it. Colours pass from packed ARGB through cssColor or cssRgbTriple, and the
 * pressed and hovered variants are computed from the accent. The result is a snapshot: it must be
 * rebuilt from a new theme after a mode switch.
 */
import type { CSSProperties } from 'react';
import { cssColor, cssRgbTriple } from './style';
import type { Color } from './style';
import type { ThemeData } from './themes';

/**
 * Moves each channel towards target by weight, where 0 keeps the channel and 1 reaches the target.
 * For red 0x6b (107), shade gives 107 - 12.84, rounded to 94, and tint gives 107 + 14.8, rounded
 * to 122.
 */
const mixChannels = (color: Color, target: number, weight: number): Color => {
  const mix = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (target - c) * weight) << shift;
  };
  // The result is opaque whatever alpha came in. The final >>> 0 is needed because 0xff << 24 is
  // negative as a signed 32-bit number.
  return ((0xff << 24) | mix(16) | mix(8) | mix(0)) >>> 0;
};

// Ionic derives pressed and hovered looks from these; its own generator mixes 12% black and 10% white.
const shade = (color: Color): Color => mixChannels(color, 0, 0.12);
const tint = (color: Color): Color => mixChannels(color, 255, 0.1);

/** The theme as the CSS variables that Ionic's components and our own views read. */
export function themeCssVariables(theme: ThemeData): CSSProperties {
  const accent = theme.primaryColor;
  const text = theme.textTheme.bodyMedium.color;
  // The check mark is drawn on the accent fill, so its colour also serves as the text colour on
  // primary surfaces.
  const contrast = theme.checkbox.checkColor;
  const family = `${theme.fontFamily}, sans-serif`;
  // The cast is needed because CSSProperties does not know custom property names. The font family
  // appears twice: as a variable for Ionic and as a plain property that other content inherits.
  return {
    '--ion-color-primary': cssColor(accent),
    '--ion-color-primary-rgb': cssRgbTriple(accent),
    '--ion-color-primary-contrast': cssColor(contrast),
    '--ion-color-primary-contrast-rgb': cssRgbTriple(contrast),
    '--ion-color-primary-shade': cssColor(shade(accent)),
    '--ion-color-primary-tint': cssColor(tint(accent)),
    '--ion-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': cssRgbTriple(theme.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': cssRgbTriple(text),
    '--ion-font-family': family,
    '--ion-toolbar-background': cssColor(theme.appBarBackgroundColor),
    '--ion-card-background': cssColor(theme.cardColor),
    '--quorvane-fab-background': cssColor(theme.floatingActionButtonBackgroundColor),
    '--quorvane-selection-handle': cssColor(theme.textSelection.selectionHandleColor),
    '--quorvane-selection-color': cssColor(theme.textSelection.selectionColor),
    '--quorvane-divider-color': cssColor(theme.dividerColor),
    '--quorvane-splash-color': cssColor(theme.splashColor),
    '--quorvane-icon-color': cssColor(theme.iconColor),
    fontFamily: family,
    caretColor: cssColor(theme.textSelection.cursorColor),
  } as CSSProperties;
}
