// The one link finder: links in chat texts and in the terms, found with linkifyjs. Only web addresses
// over http or https are opened, and mail addresses where the rules allow them.
import * as linkify from 'linkifyjs';

export type TextPiece = { text: string } | { text: string; href: string };

/** The href when it is an http or https address, else null (mail, javascript:, data: and the rest). */
export function openableHref(href: string): string | null {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Which links a text holds besides web addresses, and whether a web address must name its scheme. */
export interface LinkRules {
  /** Mail addresses open as `mailto:` links. */
  readonly mail?: boolean;
  /** Only addresses typed with http:// or https:// are links; a bare www.example.com stays text. */
  readonly typedScheme?: boolean;
}

function hrefOf(link: { type: string; value: string; href: string }, rules: LinkRules): string | null {
  if (link.type === 'email' || link.href.startsWith('mailto:')) return rules.mail ? link.href : null;
  if (rules.typedScheme && !/^https?:\/\//i.test(link.value)) return null;
  return openableHref(link.href);
}

/** The text cut into plain runs and openable links, in order; nothing of the text is lost or changed. */
export function linkPieces(text: string, rules: LinkRules = {}): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const link of linkify.find(text)) {
    const href = hrefOf(link, rules);
    if (!href) continue;
    if (link.start > at) pieces.push({ text: text.slice(at, link.start) });
    pieces.push({ text: text.slice(link.start, link.end), href });
    at = link.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** A chat text's pieces: web addresses, typed with their scheme or not. */
export function messagePieces(text: string): TextPiece[] {
  return linkPieces(text);
}

/** Every openable link of a chat text, in order. */
export function extractLink(text: string): string[] {
  return messagePieces(text).flatMap((p) => ('href' in p ? [p.href] : []));
}
