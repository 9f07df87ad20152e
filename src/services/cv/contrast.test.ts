/*
 * Checks that light colours are darkened for text on white without changing hue, that dark ones
 * pass untouched, and that withInks keeps the original fill beside the text colour.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOnPaper, READABLE, withInks } from './contrast';

/**
 * Gives the hue in degrees from 0 up to 360, and 0 for greys. For #ffff00 red is the maximum, so
 * (255 - 0) / 255 = 1 gives 60.
 */
const hue = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const max = Math.max(r!, g!, b!);
  const min = Math.min(r!, g!, b!);
  if (max === min) return 0;
  const d = max - min;
  const h = max === r ? (g! - b!) / d : max === g ? 2 + (b! - r!) / d : 4 + (r! - g!) / d;
  return (h * 60 + 360) % 360;
};

describe('text in a colour of the set, on white', () => {
  it.each(['#6fa54a', '#c9a227', '#e8eef6', '#ffff00', '#a54a6f', '#4a6fa5'])(
    '%s darkens in its own hue until it reads',
    (colour) => {
      const text = readableOnPaper(colour);
      expect(contrastRatio(text, '#ffffff')).toBeGreaterThanOrEqual(READABLE);
      // Scaled channels are rounded to whole bytes, which shifts the hue slightly; hence a
      // tolerance instead of equality.
      expect(Math.abs(hue(text) - hue(colour))).toBeLessThan(4);
    },
  );

  it.each(['#1f3a5f', '#222222', '#000000'])('%s already reads and stays as it is', (colour) => {
    expect(readableOnPaper(colour)).toBe(colour);
  });

  it('sits beside each colour of the set; the fill keeps its colour', () => {
    const set = withInks({ color1: '#2f5f1f', color2: '#6fa54a', color3: '#eef6e8' });
    expect(set.color2).toBe('#6fa54a');
    expect(contrastRatio(set.color2Text as string, '#ffffff')).toBeGreaterThanOrEqual(READABLE);
    // Already readable, so its text colour equals the fill.
    expect(set.color1Text).toBe('#2f5f1f');
  });
});
