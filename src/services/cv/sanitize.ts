// Text from the user's entries goes into the CV's HTML as it is: the template engine escapes
// nothing. Rich-text fields keep their markup minus anything active; plain fields are escaped.
import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';

let purifier: DOMPurify | null = null;

/** The window DOMPurify parses with; the app's own by default, jsdom's in Node tests. */
export function setSanitizerWindow(window: WindowLike): void {
  purifier = createDOMPurify(window);
}

function currentPurifier(): DOMPurify {
  if (purifier) return purifier;
  if (typeof window === 'undefined') throw new Error('HTML is sanitised before a window was set');
  purifier = createDOMPurify(window);
  return purifier;
}

/** Markup of a rich-text field without scripts, handlers, frames or other active content. */
export function sanitizeRichText(html: string): string {
  // Plain HTML only: the editor makes no SVG or MathML, and those are where most bypasses hide.
  return currentPurifier().sanitize(html, { USE_PROFILES: { html: true } });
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
