/*
 * Runs the font bundler into a temporary folder, then reads the sheet it wrote and checks that its
 * links and font families are complete.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { bundlePrintFonts } from '../scripts/bundlePrintFonts';
import { BUNDLED_FONTS, FONT_SHEET } from '../src/templates/fontCatalogue';

const out = mkdtempSync(join(tmpdir(), 'quorvane-print-fonts-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it("the phone build carries every print font's sheet and woff2 files in its own files", () => {
  const { files } = bundlePrintFonts(out);
  const sheet = readFileSync(join(out, FONT_SHEET), 'utf8');
  // Takes the text between the brackets as it stands, so a quoted address would fail the ending
  // check below.
  const urls = [...sheet.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]!);
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((u) => !u.endsWith('.woff2'))).toEqual([]);
  expect(urls.filter((u) => !existsSync(join(out, u)))).toEqual([]);
  // Several faces may name one file, so distinct addresses are compared with the reported count.
  expect(files).toBe(new Set(urls).size);
  const families = new Set([...sheet.matchAll(/font-family: '([^']+)'/g)].map((m) => m[1]));
  expect(BUNDLED_FONTS.filter((f) => !families.has(f.family)).map((f) => f.family)).toEqual([]);
});
