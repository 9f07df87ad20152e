// Text from the user's entries goes into the CV's HTML as it is: the template engine escapes
// nothing. Rich-text fields keep the editor's markup and nothing else; plain fields are escaped.
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';
import { config } from '../../config';

/** One purifier per fixed allow-list (see `purifiers`), and the server HTML's (see `serverHtmlPurifier`). */
let sanitizerWindow: WindowLike | null = null;
let fixed: { richText: DOMPurify; markedText: DOMPurify } | null = null;

/** What the rich-text editor makes: bold, italic, underline, lists, paragraphs, divisions, line breaks, links. */
export const RICH_TEXT_TAGS = ['b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'p', 'div', 'br', 'a'];
const RICH_TEXT_ATTRIBUTES = ['href', 'style'];
/** Links may go to web pages and mail addresses only; relative ones would point into the app's own host. */
const LINK_ADDRESS = /^(?:https?:|mailto:)/i;
const ALIGNMENT = /^\s*text-align\s*:\s*(left|right|center|justify|start|end)\s*$/i;

/** The text-alignment declaration of a style attribute, or null when it holds nothing else worth keeping. */
export function alignmentOf(style: string): string | null {
  const kept = style
    .split(';')
    .map((part) => ALIGNMENT.exec(part)?.[1]?.toLowerCase())
    .filter((value) => value !== undefined);
  return kept.length > 0 ? `text-align:${kept[kept.length - 1]}` : null;
}

function purifierOn(window: WindowLike): DOMPurify {
  const made = createDOMPurify(window);
  made.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'href' && node.nodeName !== 'A') data.keepAttr = false;
    if (data.attrName === 'style') {
      const alignment = alignmentOf(data.attrValue);
      if (alignment === null) data.keepAttr = false;
      else data.attrValue = alignment;
    }
  });
  return made;
}

const RICH_TEXT_CONFIG = {
  ALLOWED_TAGS: RICH_TEXT_TAGS,
  ALLOWED_ATTR: RICH_TEXT_ATTRIBUTES,
  ALLOWED_URI_REGEXP: LINK_ADDRESS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};
const MARKED_TEXT_CONFIG = { ...RICH_TEXT_CONFIG, ALLOWED_TAGS: [...RICH_TEXT_TAGS, 'span'] };

/** The window DOMPurify parses with; the app's own by default, jsdom's in Node tests. */
export function setSanitizerWindow(window: WindowLike): void {
  sanitizerWindow = window;
  fixed = null;
  serverPurifier = null;
}

function currentWindow(): WindowLike {
  if (sanitizerWindow) return sanitizerWindow;
  if (typeof window === 'undefined') throw new Error('HTML is sanitised before a window was set');
  return window;
}

/**
 * A purifier per fixed allow-list, its settings made once: given with each call, DOMPurify reads
 * them again every time, which was most of the cost of a short text (the preview sanitises every
 * rich-text field of the CV).
 */
function purifiers(): { richText: DOMPurify; markedText: DOMPurify } {
  if (fixed) return fixed;
  const window = currentWindow();
  const richText = purifierOn(window);
  richText.setConfig(RICH_TEXT_CONFIG);
  const markedText = purifierOn(window);
  markedText.setConfig(MARKED_TEXT_CONFIG);
  fixed = { richText, markedText };
  return fixed;
}

/**
 * Rich text by allow-list: the editor's own tags, `href` on links to http, https or mailto, and
 * `style` reduced to text alignment; everything else goes (its text stays, except inside elements
 * such as `<style>`, `<script>` or `<video>`, whose content goes too). The editor and the print
 * road both use it, so what the editor keeps is what prints.
 */
export function sanitizeRichText(html: string): string {
  return purifiers().richText.sanitize(withoutInlineHandlers(html));
}

/** A tag's attributes one by one, each with its value as written; quoted values are taken whole. */
const ATTRIBUTE = /(\s+)([^\s"'<>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;
const TAG = /<([a-z][^\s/>]*)((?:\s+[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)(\s*\/?>)/gi;

/**
 * The HTML with the inline handlers taken out of its tags, before any parse: the page's policy
 * refuses them at parse time already (a refusal on the console for every one), even in the inert
 * documents the purifier parses in. The purifier still takes out whatever this misses.
 */
export function withoutInlineHandlers(html: string): string {
  return html.replace(
    TAG,
    (_, name: string, attributes: string, end: string) =>
      `<${name}${attributes.replace(ATTRIBUTE, (all, _blank, attribute: string) => (/^on/i.test(attribute) ? '' : all))}${end}`,
  );
}

/**
 * A statement of a recommendation shown as HTML: the rich-text allow-list plus the `span` elements
 * that mark its changed fragments, with no attributes on them.
 */
export function sanitizeMarkedText(html: string): string {
  return purifiers().markedText.sanitize(withoutInlineHandlers(html));
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text as HTML text, safe in element content and in quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** Addresses a link of server HTML may have: web, mail and telephone, or a path on this server. */
const SERVER_LINKS = /^(?:https?:|mailto:|tel:|\/(?!\/)|#)/i;

/** The structure and text formatting of articles, tables and pictures; nothing that plays, loads or runs. */
const SERVER_HTML_TAGS = [
  ...RICH_TEXT_TAGS,
  ...['span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 's', 'sub', 'sup'],
  ...[
    'small',
    'img',
    'figure',
    'figcaption',
    'table',
    'caption',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
  ],
];
const SERVER_HTML_ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'colspan',
  'rowspan',
  'width',
  'height',
];

/** The public files address that the sanitiser being run checks pictures against. */
let publicFiles = '';
let serverPurifier: DOMPurify | null = null;

/**
 * A picture's address on the server's public files host, made absolute; null for any other host, a
 * same-origin API address or anything that leaves the public folder once resolved.
 */
export function publicPicture(src: string, publicFilesAddress: string): string | null {
  try {
    const base = new URL(publicFilesAddress);
    const resolved = new URL(src.trim(), base);
    return resolved.origin === base.origin && resolved.pathname.startsWith(base.pathname)
      ? resolved.href
      : null;
  } catch {
    return null;
  }
}

function serverHtmlPurifier(): DOMPurify {
  if (serverPurifier) return serverPurifier;
  const made = createDOMPurify(currentWindow());
  made.setConfig({
    ALLOWED_TAGS: SERVER_HTML_TAGS,
    ALLOWED_ATTR: SERVER_HTML_ATTRIBUTES,
    ALLOWED_URI_REGEXP: SERVER_LINKS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_ATTR: ['target'],
    // Plain numbers, not addresses: without this the address rule would take them away.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height'],
  });
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'href') data.keepAttr = node.nodeName === 'A' && !apiAddress(data.attrValue);
    if (name === 'src') {
      // Checked here, not by the link rule: a picture loads by itself, so only the public files host.
      const picture = node.nodeName === 'IMG' ? publicPicture(data.attrValue, publicFiles) : null;
      if (picture === null) data.keepAttr = false;
      else data.attrValue = picture;
    }
    if (name === 'style') {
      const alignment = alignmentOf(data.attrValue);
      if (alignment === null) data.keepAttr = false;
      else data.attrValue = alignment;
    }
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  serverPurifier = made;
  return made;
}

/** A link into the server's API on this origin: never a link of server HTML. */
function apiAddress(href: string): boolean {
  try {
    return new URL(href.trim(), publicFiles).pathname.startsWith('/data/');
  } catch {
    return true;
  }
}

/**
 * HTML from the server (post descriptions, article bodies, catalogue texts) by allow-list, as the
 * CV's rich text: text formatting, lists, tables and links; pictures only from the server's public
 * files host; no media, frames, forms, scripts, handlers, `srcset` or `background`, and no address into
 * the API. Every link opens outside the app with `noopener`.
 */
export function sanitizeServerHtml(
  html: string,
  publicFilesAddress: string = config.publicFilesAddress,
): string {
  publicFiles = publicFilesAddress;
  return serverHtmlPurifier().sanitize(withoutInlineHandlers(html));
}
