// The bundled fonts on the app's own origin: the style sheet of every family under /fonts/print.css,
// the sheet of some faces under /fonts/faces/<key>+<key>.css (what one CV prints in), and the
// packages' files under /fonts/<package>/files/ that their rules point at.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import {
  BUNDLED_FONTS,
  FONT_FOLDER,
  FONT_SHEET,
  facesOfSheet,
  type BundledFont,
} from '../src/templates/fontCatalogue';
import { fileInside } from './staticFiles';

const require = createRequire(import.meta.url);

const packageFolder = (pkg: string) => dirname(require.resolve(`${pkg}/package.json`));

/** Every unicode range of a sheet, joined into one. */
function rangesIn(css: string): string {
  const ranges = [...css.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((m) => m[1]!.split(','));
  return [...new Set(ranges.map((r) => r.trim()))].join(',');
}

/** A package's rules with its file addresses made absolute and its family named plainly. */
function rulesOf(font: BundledFont): string {
  const folder = packageFolder(font.pkg);
  const read = (sheet: string) => readFileSync(join(folder, sheet), 'utf8');
  let css = font.sheets
    .map(read)
    .join('\n')
    .replaceAll('url(./files/', `url(${FONT_FOLDER}${font.pkg}/files/`)
    .replace(/font-family:\s*'[^']*'/g, `font-family: '${font.family}'`);
  // Without a range the face would be fetched for any character the faces before it lack.
  if (font.rangesOf) css = css.replace(/\}/g, `  unicode-range: ${rangesIn(read(font.rangesOf))};\n}`);
  return css;
}

const rules = new Map<string, string>();
const rulesOfFace = (font: BundledFont) => {
  let made = rules.get(font.key);
  if (made === undefined) rules.set(font.key, (made = rulesOf(font)));
  return made;
};

/** The style sheet of every bundled font. */
export function fontSheet(): string {
  return BUNDLED_FONTS.map(rulesOfFace).join('\n');
}

/** The style sheet a path names: every font, or the faces it lists; undefined for any other path. */
export function fontSheetAt(path: string): string | undefined {
  if (path === FONT_SHEET) return fontSheet();
  return facesOfSheet(path)?.map(rulesOfFace).join('\n');
}

const folders = new Map(BUNDLED_FONTS.map((f) => [f.pkg, () => join(packageFolder(f.pkg), 'files')]));

/** The font file of a bundled package a /fonts/ path names, or undefined for anything else. */
export function fontFile(path: string): string | undefined {
  const rest = path.slice(FONT_FOLDER.length);
  const match = /^(@[a-z-]+\/[a-z0-9-]+)\/files\/([^/]+)$/.exec(rest);
  const folder = match ? folders.get(match[1]!) : undefined;
  if (!match || !folder) return undefined;
  return fileInside(folder(), `/${match[2]}`) ?? undefined;
}
