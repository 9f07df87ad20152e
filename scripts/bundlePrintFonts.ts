// The phone prints without the local server: the print's fonts (the sheet of every bundled family
// and its woff2 files, as the local server's /fonts/ route serves them) go into the build's own files.
// Run after `vite build` by `npm run build`; the web build never asks for them from its own origin.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fontFile, fontSheet } from '../server/fonts';
import { FONT_FOLDER, FONT_SHEET } from '../src/templates/fontCatalogue';

/** The sheet with its woff2 sources only: every web view that prints reads woff2. */
export function woff2Only(css: string): string {
  return css.replace(/,\s*url\([^)]+\.woff\)\s*format\(['"]woff['"]\)/g, '');
}

export function bundlePrintFonts(outDir: string): { files: number } {
  const sheet = woff2Only(fontSheet());
  const paths = [...new Set([...sheet.matchAll(/url\(([^)]+\.woff2)\)/g)].map((m) => m[1]!))];
  for (const path of paths) {
    const source = fontFile(path);
    if (!source) throw new Error(`No font file for ${path}`);
    const target = join(outDir, path);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
  }
  mkdirSync(join(outDir, FONT_FOLDER), { recursive: true });
  writeFileSync(join(outDir, FONT_SHEET), sheet);
  return { files: paths.length };
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const outDir = join(import.meta.dirname, '..', process.argv[2] ?? 'dist');
  const { files } = bundlePrintFonts(outDir);
  console.log(`Print fonts: ${FONT_SHEET} and ${files} woff2 files in ${outDir}`);
}
