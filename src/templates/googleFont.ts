// The font prefix put in front of every rendered CV: the style sheet of the bundled faces the page
// prints in, served from the app's own origin, and, for a chosen font, the body rule that sets it.
import { config } from '../config';
import { chosenFont, facesFor, facesSheet, FONT_SHEET, fontStack } from './fontCatalogue';

/**
 * The link to the fonts' style sheet on the server at `base` (no trailing slash): of the faces the
 * page needs when its HTML is given, of every bundled font otherwise.
 */
export function fontSheetLink(base = config.serverBaseAddress, page?: string): string {
  const sheet = page === undefined ? FONT_SHEET : facesSheet(facesFor(page));
  return `<link href="${base}${sheet}" rel="stylesheet">\n`;
}

export interface FontPrefixOptions {
  /** The server's address, no trailing slash. */
  base?: string;
  /** The rendered page: the sheet then holds only the faces it prints in. */
  page?: string;
}

/**
 * The prefix for a font key or family name: the style sheet link and, when it names a bundled
 * family, a body rule with that family before the fallback stack.
 */
export function getGoogleFont(fontKey: string, { base, page }: FontPrefixOptions = {}): string {
  const font = chosenFont(fontKey);
  const rule = font ? `<style>body { font-family: ${fontStack(font)}; }</style>\n` : '';
  return fontSheetLink(base, page === undefined ? undefined : rule + page) + rule;
}
