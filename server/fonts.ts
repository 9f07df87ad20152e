// The bundled fonts on the app's own origin: one style sheet of every family under /fonts/print.css,
// whose rules point at the packages' files under /fonts/<package>/files/.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { BUNDLED_FONTS, FONT_FOLDER, FONT_SHEET, type BundledFont } from '../src/templates/fontCatalogue';
import { fileInside } from './staticFiles';

const require = createRequire(import.meta.url);

const packageFolder = (pkg: string) => dirname(require.resolve(`${pkg}/package.json`));

/** A package's rules with its file addresses made absolute and its family named plainly. */
function rulesOf(font: BundledFont): string {
  const folder = packageFolder(font.pkg);
  return font.sheets
    .map((sheet) => readFileSync(join(folder, sheet), 'utf8'))
    .join('\n')
    .replaceAll('url(./files/', `url(${FONT_FOLDER}${font.pkg}/files/`)
    .replace(/font-family:\s*'[^']*'/g, `font-family: '${font.family}'`);
}

let sheet: string | undefined;

/** The style sheet of every bundled font, made once. */
export function fontSheet(): string {
  sheet ??= BUNDLED_FONTS.map(rulesOf).join('\n');
  return sheet;
}

const folders = new Map(BUNDLED_FONTS.map((f) => [f.pkg, () => join(packageFolder(f.pkg), 'files')]));

/**
 * The file a /fonts/ path names: the style sheet (null: serve `fontSheet()`), a font file of a
 * bundled package, or undefined for anything else.
 */
export function fontFile(path: string): string | null | undefined {
  if (path === FONT_SHEET) return null;
  const rest = path.slice(FONT_FOLDER.length);
  const match = /^(@[a-z-]+\/[a-z0-9-]+)\/files\/([^/]+)$/.exec(rest);
  const folder = match ? folders.get(match[1]!) : undefined;
  if (!match || !folder) return undefined;
  return fileInside(folder(), `/${match[2]}`) ?? undefined;
}
