/*
 * Checks the style sheets and font files handed out by path: the sheet of a few named faces,
 * unknown names getting nothing, and the full sheet pointing at files that can be found. The two
 * helpers pull family names and file addresses out of the CSS text by pattern.
 */
import { BUNDLED_FONTS } from '../src/templates/fontCatalogue';
import { describe, expect, it } from 'vitest';
import { fontFile, fontSheet, fontSheetAt } from './fonts';

const families = (css: string) => new Set([...css.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]));
const files = (css: string) => [...css.matchAll(/url\((\/fonts\/[^)]+)\)/g)].map((m) => m[1]!);

describe('font sheets', () => {
  it('draw emoji from the one colour face Chromium paints, only for emoji code points', () => {
    const css = fontSheetAt('/fonts/faces/noto-sans+noto-color-emoji.css')!;
    expect(families(css)).toEqual(new Set(['Noto Sans', 'Noto Color Emoji']));
    // Runs from the first emoji rule to the end, so it holds emoji rules alone only while that
    // face comes last.
    const emoji = css.slice(css.indexOf("font-family: 'Noto Color Emoji'"));
    expect(files(emoji).filter((f) => f.endsWith('.woff2'))).toEqual([
      '/fonts/@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2',
    ]);
    expect(emoji).toMatch(/unicode-range: [^;]*U\+1f1e6-1f1ff/);
    expect(emoji).not.toMatch(/unicode-range: U\+0-/);
  });

  it('hold only the faces the address names', () => {
    expect(families(fontSheetAt('/fonts/faces/lato+noto-sans-arabic.css')!)).toEqual(
      new Set(['Lato', 'Noto Sans Arabic']),
    );
    expect(fontSheetAt('/fonts/faces/lato+nothing.css')).toBeUndefined();
    expect(fontSheetAt('/fonts/faces/../print.css')).toBeUndefined();
  });

  it('point only at files the server has', () => {
    const all = fontSheet();
    // Two fonts sharing a family name would make this set smaller.
    expect(families(all).size).toBe(BUNDLED_FONTS.length);
    for (const file of new Set(files(all))) expect(fontFile(file), file).toBeTruthy();
  });
});
