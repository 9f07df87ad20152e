import type { ReactNode } from 'react';

// Web addresses with a scheme, and e-mail addresses. A full stop or comma that ends a sentence is not
// part of the address.
const ADDRESS = /(https?:\/\/[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;
const TRAILING = /[.,;:!?)]+$/;

export type TextPiece = { text: string } | { text: string; link: string };

/** Splits a text into plain runs and addresses, each address with the link it opens. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const raw = match[0];
    const address = raw.replace(TRAILING, '');
    if (start > at) pieces.push({ text: text.slice(at, start) });
    if (address === '') {
      pieces.push({ text: raw });
    } else {
      pieces.push({ text: address, link: address.includes('://') ? address : `mailto:${address}` });
      if (address.length < raw.length) pieces.push({ text: raw.slice(address.length) });
    }
    at = start + raw.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

export function LinkifiedText({ text, onOpen }: { text: string; onOpen: (link: string) => void }): ReactNode {
  return linkify(text).map((piece, i) =>
    'link' in piece ? (
      <a
        key={i}
        href={piece.link}
        onClick={(e) => {
          e.preventDefault();
          onOpen(piece.link);
        }}
      >
        {piece.text}
      </a>
    ) : (
      <span key={i}>{piece.text}</span>
    ),
  );
}
