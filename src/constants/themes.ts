/*
 * Builds the app's theme and the two base themes for the date pickers. theThemeData reads a few
 * mode-dependent colours and spreads them over a new object at each call, which themeCssVariables
 * can then turn into CSS. The base themes take the other path: each is made from constants on
 * first access, frozen and then shared, so no mode switch reaches them.
 */
import * as colorConstants from './colorConstants';
import * as Settings_UI_const from './Settings_UI_const';
import * as ui_constants from './ui_constants';
import { fixed, palette } from './palette';
import { byMode, pick } from './mode';
import { withOpacity } from './style';
import type { Brightness, Color, CornerRadii, FontFamily, TextStyle } from './style';

export type ThemeMode = 'light' | 'dark';

/** The theme of a mode: what the app's views take from it; anything else is the toolkit's default. */
export interface ThemeData {
  brightness: Brightness;
  fontFamily: FontFamily;
  primaryColor: Color;
  colorScheme: { secondary: Color };
  backgroundColor: Color;
  scaffoldBackgroundColor: Color;
  cardColor: Color;
  textTheme: { bodyLarge: TextStyle; bodyMedium: TextStyle };
  iconColor: Color;
  appBarBackgroundColor: Color;
  floatingActionButtonBackgroundColor: Color;
  elevatedButton: { backgroundColor: Color; borderRadius: number };
  outlinedButton: { foregroundColor: Color; overlayColor: Color; borderColor: Color; borderRadius: number };
  textButton: { foregroundColor: Color; overlayColor: Color };
  textSelection: { cursorColor: Color; selectionColor: Color; selectionHandleColor: Color };
  slider: { activeTrackColor: Color; thumbColor: Color };
  dividerColor: Color;
  /** Text-field borders in every state: an underline with no visible line. */
  inputBorder: { kind: 'underline'; lineVisible: false; borderRadius: CornerRadii };
  /**
   * themeCssVariables also uses checkColor as the contrast colour on the accent, so changing it
   * affects more than checkboxes.
   */
  checkbox: { fillColor: Color; checkColor: Color };
  splashColor: Color;
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * In both base themes value is also found among the shades: the 500 entry in the light theme, and
 * the colour of all ten entries in the dark one.
 */
export interface MaterialSwatch {
  value: Color;
  shades: Readonly<Record<SwatchShade, Color>>;
}

/** A base theme for the date pickers, which lay their own colour scheme over it. */
export interface BaseTheme {
  /** Absent: the toolkit's default brightness. */
  brightness?: Brightness;
  primaryColor: Color;
  backgroundColor: Color;
  scaffoldBackgroundColor: Color;
  fontFamily: FontFamily;
  primarySwatch: MaterialSwatch;
  secondaryColor: Color;
}

export const themeMode = (): ThemeMode => byMode<ThemeMode>('light', 'dark');

/** The theme of the current mode, built afresh at every call so it always follows the mode. */
export function theThemeData(): ThemeData {
  // Read once and reused, so the buttons, slider, selection and app bar of one theme share the
  // same accent. The overlays below keep its red, green and blue and replace the alpha: 0xff6b59ab
  // at 0.2 becomes 0x336b59ab.
  const accent = Settings_UI_const.bookmarkIcon();
  // Also the base of the divider, which takes this colour at 0.8, an alpha of 0xcc.
  const text = colorConstants.fontColor();
  // Page and cards share this colour, so a card does not stand out from the page by its fill
  // alone.
  const background = Settings_UI_const.previewBGColor();
  return {
    brightness: ui_constants.brightness(),
    fontFamily: 'montserrat',
    primaryColor: accent,
    colorScheme: { secondary: accent },
    backgroundColor: background,
    scaffoldBackgroundColor: background,
    cardColor: background,
    textTheme: { bodyLarge: { color: text }, bodyMedium: { color: text } },
    iconColor: text,
    appBarBackgroundColor: accent,
    floatingActionButtonBackgroundColor: accent,
    elevatedButton: { backgroundColor: accent, borderRadius: 8 },
    outlinedButton: {
      foregroundColor: accent,
      overlayColor: withOpacity(accent, 0.2),
      borderColor: accent,
      borderRadius: 8,
    },
    textButton: { foregroundColor: pick(palette.brandLabel), overlayColor: withOpacity(accent, 0.3) },
    textSelection: {
      cursorColor: accent,
      selectionColor: withOpacity(accent, 0.3),
      selectionHandleColor: accent,
    },
    slider: { activeTrackColor: accent, thumbColor: accent },
    dividerColor: withOpacity(text, 0.8),
    inputBorder: {
      kind: 'underline',
      lineVisible: false,
      borderRadius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
    },
    checkbox: { fillColor: accent, checkColor: fixed.white },
    splashColor: withOpacity(accent, 0.5),
  };
}

/**
 * Frozen here already, since the light theme holds this very object and not a copy.
 */
const PURPLE_SHADES: Readonly<Record<SwatchShade, Color>> = Object.freeze({
  50: 0xfff3e5f5,
  100: 0xffe1bee7,
  200: 0xffce93d8,
  300: 0xffba68c8,
  400: 0xffab47bc,
  500: 0xff9c27b0,
  600: 0xff8e24aa,
  700: 0xff7b1fa2,
  800: 0xff6a1b9a,
  900: 0xff4a148c,
});

/**
 * The same colour as the 900 entry above.
 */
const DEEP_PURPLE = 0xff4a148c;

function makeLightTheme(): BaseTheme {
  return deepFreeze({
    brightness: 'light',
    primaryColor: 0xff8458bc,
    backgroundColor: 0xffe5eaf5,
    scaffoldBackgroundColor: 0xffe5eaf5,
    fontFamily: 'montserrat',
    primarySwatch: { value: PURPLE_SHADES[500], shades: PURPLE_SHADES },
    secondaryColor: 0xff9c27b0,
  });
}

/**
 * Brightness is left out on purpose of the type: a reader gets undefined and must handle it. The
 * swatch has one colour for all ten shades, so asking for a lighter or darker shade changes
 * nothing.
 */
function makeDarkTheme(): BaseTheme {
  // Object.fromEntries returns string keys and loses the literal shade type, hence the cast.
  // Reading shades[500] still works, because JavaScript turns numeric keys into strings. A shade
  // added to SwatchShade must be added to this list by hand, as the cast hides a gap from the
  // compiler.
  const shades = Object.fromEntries(
    ([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((shade) => [shade, DEEP_PURPLE]),
  ) as Record<SwatchShade, Color>;
  return deepFreeze({
    primaryColor: 0xff532c82,
    backgroundColor: 0xff121212,
    scaffoldBackgroundColor: 0xff121212,
    fontFamily: 'montserrat',
    primarySwatch: { value: DEEP_PURPLE, shades },
    secondaryColor: 0xff7b1fa2,
  });
}

// Shared by every date picker, so frozen: a picker copies it before laying its colours over it.
function deepFreeze(theme: BaseTheme): BaseTheme {
  // Object.freeze reaches one level only, so the shades, the swatch and the theme are each frozen
  // in turn. A nested object added to BaseTheme would need its own line here. Freezing the purple
  // shades a second time has no effect.
  Object.freeze(theme.primarySwatch.shades);
  Object.freeze(theme.primarySwatch);
  // Object.freeze returns the object it was given, so the caller gets the same theme and not a
  // copy.
  return Object.freeze(theme);
}

/**
 * Undefined until the first read of the matching getter; after that the same object stays for the
 * life of the module.
 */
let lightTheme: BaseTheme | undefined;
let darkTheme: BaseTheme | undefined;

/** The base themes, made once on first use; they do not depend on the mode. */
export const AppThemes = {
  get lightTheme(): BaseTheme {
    // Only the first read finds undefined and runs makeLightTheme; later reads return the stored
    // object, so callers can compare themes by identity.
    return (lightTheme ??= makeLightTheme());
  },
  get darkTheme(): BaseTheme {
    return (darkTheme ??= makeDarkTheme());
  },
};
