/*
 * Checks the contrast arithmetic on known values first, then uses it to hold the palette to
 * minimum ratios in both modes. The second part relies on the first: a wrong `over` or
 * `contrastRatio` would make the palette results meaningless.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, over } from './contrast';
import { fixed, palette, type ModePair } from './palette';
import type { Color } from './style';

describe('contrastRatio', () => {
  // The expected ratios are rounded to two decimals, and `toBeCloseTo` with 2 accepts a difference
  // below 0.005.
  it.each<[Color, Color, number]>([
    [fixed.black, fixed.white, 21],
    [fixed.white, fixed.white, 1],
    [0xff767676, fixed.white, 4.54],
    // Translucent text is laid over its background first: white at half on black is mid grey.
    [0x80ffffff, fixed.black, 5.32],
  ])('%s on %s is %s : 1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  // Alpha 0x80 is 128/255, so white over black gives 255 × 128/255 = 128, or 0x80 in each channel,
  // and the result is opaque. An opaque upper colour must come back unchanged.
  it('lays a colour over another by its alpha', () => {
    expect(over(0x80ffffff, fixed.black)).toBe(0xff808080);
    expect(over(fixed.slate, fixed.white)).toBe(fixed.slate);
  });
});

/** Every text colour of the palette on every background it is drawn on, with the ratio it needs. */
const WHITE = { light: fixed.white, dark: fixed.white };
/**
 * Text rows need 4.5 and icons or focus rings 3, the WCAG AA minimums. A new pairing in the app is
 * checked only once it has a row here; the 13 rows run once per mode, giving 26 tests.
 */
const PAIRS: [string, ModePair, ModePair, number][] = [
  ['text on the page', palette.text, palette.pageBackground, 4.5],
  ['text on cards and bars', palette.text, palette.surface, 4.5],
  ['accent text on the page', palette.accentText, palette.pageBackground, 4.5],
  ['accent text on cards and the bottom bar', palette.accentText, palette.surface, 4.5],
  ['bar titles on the accent', WHITE, palette.accent, 4.5],
  ['icons on the page', palette.icon, palette.pageBackground, 3],
  ['text on the recommendations card', palette.onHighlightInk, palette.pinkHighlight, 4.5],
  ['ink on cards', palette.ink, palette.surface, 4.5],
  ['field text on the field fill', { light: fixed.slate, dark: fixed.slate }, palette.formFieldFill, 4.5],
  ['error text on its box', WHITE, { light: fixed.errorFill, dark: fixed.errorFill }, 4.5],
  ['the contrast colour on the page', palette.inverseContrast, palette.pageBackground, 4.5],
  ['the focus ring on the page', { light: 0xff1b1464, dark: fixed.white }, palette.pageBackground, 3],
  ['the focus ring on the accent bars', { light: fixed.white, dark: fixed.white }, palette.accent, 3],
];

describe.each(['light', 'dark'] as const)('the palette in %s mode', (mode) => {
  it.each(PAIRS)('%s', (_, text, background, needed) => {
    // A translucent background is seen over the mode's page.
    const ground = over(background[mode], palette.pageBackground[mode]);
    // Nothing is rounded before comparing, so a ratio of 4.49 fails a need of 4.5.
    expect(contrastRatio(text[mode], ground)).toBeGreaterThanOrEqual(needed);
  });
});
