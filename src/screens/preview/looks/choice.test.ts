/*
 * Checks the two helpers behind the choice pages: finding the stored value's position among the
 * cards, and turning a stored colour text into a CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { colourOf, storedPosition } from './choice';

/**
 * Numbers and text are mixed on purpose, as positions are found by comparing text.
 */
const colours = [{ settingid: 1 }, { settingid: '2' }, { settingid: 3 }];
const fonts = [{ googleFontName: 'Poppins' }, { googleFontName: 'Montserrat' }];

describe('the stored choice among the cards', () => {
  it.each([
    ['a colour set stored as text, held as a number', colours, 'settingid', '3', 2],
    ['the first colour set on first use ("1")', colours, 'settingid', '1', 0],
    ['a font', fonts, 'googleFontName', 'Montserrat', 1],
    ['no stored font: past the last card, which the carousel rests on', fonts, 'googleFontName', '', 2],
    ['no items', [], 'settingid', '1', 0],
  ] as const)('%s', (_, items, key, stored, position) => {
    // With two fonts and no match the position is 2, one past the last index.
    expect(storedPosition(items as readonly Record<string, unknown>[], (i) => i[key], stored)).toBe(position);
  });

  it('shows a colour text that is not "#rrggbb" as grey', () => {
    // Covers a missing hash, the short form and a value that is not text.
    expect([colourOf('#1f3a5f'), colourOf('1f3a5f'), colourOf('#fff'), colourOf(null)]).toEqual([
      '#1f3a5f',
      '#9e9e9e',
      '#9e9e9e',
      '#9e9e9e',
    ]);
  });
});
