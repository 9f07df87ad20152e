// What goes in front of every rendered CV besides its fonts: the page's language, the title, author
// and subject the PDF carries, and the rule that sets each block's direction from its own text.
import { escapeHtml } from '../services/cv/sanitize';
import { japaneseFirst } from './fontCatalogue';
import { getGoogleFont } from './googleFont';
import { pageLanguage } from './pageLanguage';

/**
 * Every block takes its direction from its own first strong letter: an Arabic or Hebrew paragraph
 * reads and aligns from the right, a Latin one from the left, and the design's own layout (its
 * columns, its flex rows) is never mirrored, since `direction` itself is left alone. Inline fields
 * joined on one line are isolated in the designs (`<bdi>`), so each keeps its own order.
 */
export const DIRECTION_STYLE =
  '<style>div, p, li, td, th, dt, dd, h1, h2, h3, h4, h5, h6, blockquote, figcaption, caption' +
  ' { unicode-bidi: plaintext; }</style>\n';

/** The page's visible text: its markup, style sheets and character references taken out. */
export function visibleText(page: string): string {
  return page
    .replace(/<style[\s\S]*?<\/style>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(x[0-9a-f]+|\d+);/gi, (ref, n: string) => {
      const code = n[0] === 'x' || n[0] === 'X' ? parseInt(n.slice(1), 16) : Number(n);
      return code <= 0x10ffff ? String.fromCodePoint(code) : ref;
    });
}

export interface PrintHead {
  /** The CV holder's name: the PDF's title and author. */
  name: string | null;
  /** The rendered page, whose text gives the language. */
  page: string;
}

/** The PDF's subject line. */
export const PRINT_SUBJECT = 'Curriculum vitae';

export function printHead({ name, page }: PrintHead): string {
  const lang = pageLanguage(visibleText(page));
  const holder = (name ?? '').trim();
  return (
    (lang ? `<html lang="${lang}">\n` : '') +
    (holder === ''
      ? ''
      : `<title>${escapeHtml(holder)}</title>\n<meta name="author" content="${escapeHtml(holder)}">\n`) +
    `<meta name="subject" content="${PRINT_SUBJECT}">\n` +
    DIRECTION_STYLE
  );
}

export interface PrintPage extends PrintHead {
  /** The font key or family the user chose ('' for none). */
  font: string;
  /** The server serving the fonts, no trailing slash; the app's own by default. */
  base?: string;
}

/**
 * The page the print gets: the head, the fonts' prefix and the rendered page, its font stacks in the
 * order its scripts need (a Japanese page draws Han in Japanese forms).
 */
export function printPage({ name, page, font, base }: PrintPage): string {
  return japaneseFirst(printHead({ name, page }) + getGoogleFont(font, { base, page }) + page);
}
