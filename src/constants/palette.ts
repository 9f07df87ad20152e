import type { Color } from './style';

/** A colour's value in light mode and in dark mode. */
export interface ModePair {
  readonly light: Color;
  readonly dark: Color;
}

const pair = (light: Color, dark: Color = light): ModePair => Object.freeze({ light, dark });

/** Colours that are the same in both modes. */
export const fixed = Object.freeze({
  slate: 0xff494d5f,
  errorRed: 0xfff44336,
  /** The error red behind white text: 0xfff44336 reads at 3.7 : 1 under it. */
  errorFill: 0xffe91c0d,
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  transparent: 0x00000000,
  softWhite: 0xffe1e1e1,
  darkSurface: 0xff1e1e1e,
});

/** Every mode-dependent colour of the app; the style modules pick from here and nowhere else. */
export const palette = Object.freeze({
  accent: pair(0xff6b59ab, 0xff6938ab),
  /** The accent as text or icon on the page: dark mode's accent reads at 2.2 : 1 on the dark page. */
  accentText: pair(0xff6b59ab, 0xff9a72d1),
  /** Text on the pink (dark mode: accent) recommendations card: off-white reads at 4.4 : 1 there. */
  onHighlightInk: pair(fixed.slate, 0xffe4e4e4),
  /** Behind the motto's large white text: the light pink read at 1.7 : 1 there. */
  mottoFill: pair(0xfff160a6, 0xff6b59ab),
  text: pair(fixed.slate, fixed.softWhite),
  pageBackground: pair(0xfff7f7f7, 0xff121212),
  surface: pair(fixed.white, fixed.darkSurface),
  icon: pair(0xff6b59ab, fixed.softWhite),
  contrast: pair(fixed.white, fixed.black),
  inverseContrast: pair(fixed.black, fixed.white),
  pinkHighlight: pair(0xfff8afd2, 0xff6b59ab),
  mainLight: pair(fixed.white, 0xff6b59ab),
  loading: pair(fixed.white, fixed.softWhite),
  loaderBackground: pair(0xffe0e0e0, 0xff424242),
  footerDivider: pair(0xfff3f3f3, 0x42000000),
  canvas: pair(0x17bdbdbd, 0x1f000000),
  white: pair(fixed.white),
  sliderInactive: pair(fixed.slate, fixed.white),
  readNotification: pair(0xff009688),
  /** Grey at 0.15 on light pages; also the profile name panel. */
  mutedPanel: pair(0x269e9e9e, fixed.darkSurface),
  notificationDeleteIcon: pair(fixed.black, fixed.softWhite),
  addSectionTile: pair(0xb3ffffff, fixed.darkSurface),
  entryCardDelete: pair(fixed.white, 0xff2f2f2f),
  entryCardAdd: pair(0x6bffffff, fixed.darkSurface),
  addDataArea: pair(0x6bffffff),
  editorCanvas: pair(0x66ffffff),
  reorderMode: pair(fixed.slate, 0xff121212),
  saveIcon: pair(0xff4caf50),
  formFieldFill: pair(0x269e9e9e, 0xfff1f1f1),

  // Colours of text styles and boxes that no colour accessor gives on its own.
  /** Black text that softens to off-white in dark mode. */
  ink: pair(fixed.black, fixed.softWhite),
  /** White text that softens to off-white in dark mode. */
  inverseInk: pair(fixed.white, fixed.softWhite),
  reloadText: pair(0xfff7f7f7, fixed.softWhite),
  /** Grey at 0.15 in light mode, a white field in dark mode. */
  fieldBox: pair(0x269e9e9e, fixed.white),
  /** White at 0.5 in dark mode. */
  disabledField: pair(fixed.white, 0x80ffffff),
  /** Grey at 0.2 in dark mode. */
  fieldIcon: pair(fixed.transparent, 0x339e9e9e),
  brandLabel: pair(0xff6b59ab, fixed.white),
  otpBorder: pair(fixed.white, 0xff6938ab),
} satisfies Record<string, ModePair>);
