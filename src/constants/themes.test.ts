/*
 * Checks two kinds of theme that must behave in opposite ways: theThemeData changes with the mode
 * at each call, while the AppThemes objects are shared, frozen and independent of it. The tests
 * drive the mode through setIsLightModeOn, which is state shared by the whole module graph.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setIsLightModeOn } from '../mainState';
import { AppThemes, theThemeData, themeMode } from './themes';
import type { ThemeData } from './themes';

// Puts light mode back even when a test fails halfway, so a dark mode left behind cannot affect
// the next test.
afterEach(() => setIsLightModeOn(true));

describe('theThemeData follows the mode at every read', () => {
  // Each row holds a name, a reader for one part of the theme, and its expected value in light and
  // then in dark mode. Overlays carry the accent with a new alpha: 0.2 gives 0x33, 0.3 gives 0x4d
  // and 0.5 gives 0x80.
  const rows: [string, (t: ThemeData) => unknown, unknown, unknown][] = [
    ['brightness', (t) => t.brightness, 'light', 'dark'],
    ['primary', (t) => t.primaryColor, 0xff6b59ab, 0xff6938ab],
    ['page background', (t) => t.scaffoldBackgroundColor, 0xfff7f7f7, 0xff121212],
    ['card', (t) => t.cardColor, 0xfff7f7f7, 0xff121212],
    ['body text', (t) => t.textTheme.bodyMedium.color, 0xff494d5f, 0xffe1e1e1],
    ['outlined press overlay', (t) => t.outlinedButton.overlayColor, 0x336b59ab, 0x336938ab],
    ['text button label', (t) => t.textButton.foregroundColor, 0xff6b59ab, 0xffffffff],
    ['text button press overlay', (t) => t.textButton.overlayColor, 0x4d6b59ab, 0x4d6938ab],
    ['selection', (t) => t.textSelection.selectionColor, 0x4d6b59ab, 0x4d6938ab],
    ['divider', (t) => t.dividerColor, 0xcc494d5f, 0xcce1e1e1],
    ['splash', (t) => t.splashColor, 0x806b59ab, 0x806938ab],
  ];

  it.each(rows)('%s', (_name, part, light, dark) => {
    setIsLightModeOn(true);
    expect(part(theThemeData())).toEqual(light);
    expect(themeMode()).toBe('light');
    // The theme is built again after the switch; one built before it would still hold the light
    // values.
    setIsLightModeOn(false);
    expect(part(theThemeData())).toEqual(dark);
    expect(themeMode()).toBe('dark');
  });
});

describe('AppThemes', () => {
  it('are made once and cannot be changed by the pickers that share them', () => {
    // toBe compares identity, so a getter that built a new object at each read would fail here.
    expect(AppThemes.lightTheme).toBe(AppThemes.lightTheme);
    expect(AppThemes.darkTheme).toBe(AppThemes.darkTheme);
    expect(Object.isFrozen(AppThemes.lightTheme.primarySwatch.shades)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (AppThemes.darkTheme as { primaryColor: number }).primaryColor = 0;
    }).toThrow(TypeError);
  });

  it('do not depend on the mode', () => {
    setIsLightModeOn(false);
    expect(AppThemes.lightTheme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff8458bc,
      backgroundColor: 0xffe5eaf5,
    });
    expect(AppThemes.lightTheme.primarySwatch.shades[500]).toBe(0xff9c27b0);
    expect(AppThemes.darkTheme.brightness).toBeUndefined();
    expect(Object.values(AppThemes.darkTheme.primarySwatch.shades)).toEqual(Array(10).fill(0xff4a148c));
  });
});
