// Links in chat texts: found with linkifyjs; only web addresses over http or https are opened.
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

/** The text cut into plain runs and openable links, in order; nothing of the text is lost or changed. */
export function messagePieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const link of linkify.find(text, 'url')) {
    const href = openableHref(link.href);
    if (!href) continue;
    if (link.start > at) pieces.push({ text: text.slice(at, link.start) });
    pieces.push({ text: text.slice(link.start, link.end), href });
    at = link.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** Every openable link of the text, in order. */
export function extractLink(text: string): string[] {
  return messagePieces(text).flatMap((p) => ('href' in p ? [p.href] : []));
}
