import type { ReactNode } from 'react';
import { linkPieces, type LinkRules, type TextPiece } from '../../utilities/messageLinks';

// The terms link web addresses typed with their scheme, and mail addresses.
const TERMS_LINKS: LinkRules = { mail: true, typedScheme: true };

/** Splits a text of the terms into plain runs and addresses, each address with the link it opens. */
export function termsPieces(text: string): TextPiece[] {
  return linkPieces(text, TERMS_LINKS);
}

export function LinkifiedText({ text, onOpen }: { text: string; onOpen: (link: string) => void }): ReactNode {
  return termsPieces(text).map((piece, i) =>
    'href' in piece ? (
      <a
        key={i}
        href={piece.href}
        onClick={(e) => {
          e.preventDefault();
          onOpen(piece.href);
        }}
      >
        {piece.text}
      </a>
    ) : (
      <span key={i}>{piece.text}</span>
    ),
  );
}
