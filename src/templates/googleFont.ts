// The font prefix put in front of every rendered CV: the style sheet of the bundled fonts, served
// from the app's own origin, and, for a chosen font, the body rule that sets it.
import { config } from '../config';
import { chosenFont, FONT_SHEET, fontStack } from './fontCatalogue';

/** The link to the bundled fonts' style sheet on the server at `base` (no trailing slash). */
export function fontSheetLink(base = config.serverBaseAddress): string {
  return `<link href="${base}${FONT_SHEET}" rel="stylesheet">\n`;
}

/**
 * The prefix for a font key or family name: the style sheet link and, when it names a bundled
 * family, a body rule with that family before the fallback stack.
 */
export function getGoogleFont(fontKey: string, base = config.serverBaseAddress): string {
  const link = fontSheetLink(base);
  const font = chosenFont(fontKey);
  if (!font) return link;
  return `${link}<style>body { font-family: ${fontStack(font)}; }</style>\n`;
}
