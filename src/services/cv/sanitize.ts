// Text from the user's entries goes into the CV's HTML as it is: the template engine escapes
// nothing. Rich-text fields keep the editor's markup and nothing else; plain fields are escaped.
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';

let purifier: DOMPurify | null = null;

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

/** The window DOMPurify parses with; the app's own by default, jsdom's in Node tests. */
export function setSanitizerWindow(window: WindowLike): void {
  purifier = purifierOn(window);
}

function currentPurifier(): DOMPurify {
  if (purifier) return purifier;
  if (typeof window === 'undefined') throw new Error('HTML is sanitised before a window was set');
  purifier = purifierOn(window);
  return purifier;
}

/**
 * Rich text by allow-list: the editor's own tags, `href` on links to http, https or mailto, and
 * `style` reduced to text alignment; everything else goes (its text stays, except inside elements
 * such as `<style>`, `<script>` or `<video>`, whose content goes too). The editor and the print
 * road both use it, so what the editor keeps is what prints.
 */
export function sanitizeRichText(html: string): string {
  return currentPurifier().sanitize(html, {
    ALLOWED_TAGS: RICH_TEXT_TAGS,
    ALLOWED_ATTR: RICH_TEXT_ATTRIBUTES,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * A statement of a recommendation shown as HTML: the rich-text allow-list plus the `span` elements
 * that mark its changed fragments, with no attributes on them.
 */
export function sanitizeMarkedText(html: string): string {
  return currentPurifier().sanitize(html, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS, 'span'],
    ALLOWED_ATTR: RICH_TEXT_ATTRIBUTES,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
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

/** Addresses a link or picture of server HTML may have: web, mail and telephone, or a path on this server. */
const SERVER_HTML_URIS = /^(?:https?:|mailto:|tel:|\/(?!\/)|#)/i;

/**
 * HTML from the server (post descriptions, article bodies) without anything active: no scripts,
 * handlers, frames or forms, and links and pictures only with the addresses above. Every link opens
 * outside the app with `noopener`.
 */
export function sanitizeServerHtml(html: string): string {
  const purifier = currentPurifier();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  try {
    return purifier.sanitize(html, {
      USE_PROFILES: { html: true },
      ALLOWED_URI_REGEXP: SERVER_HTML_URIS,
      FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style'],
      ADD_ATTR: ['target'],
    });
  } finally {
    purifier.removeHook('afterSanitizeAttributes');
  }
}
