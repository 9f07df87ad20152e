import { useEffect, useState, type ReactNode } from 'react';
import { loadOnce } from '../../kit/loadOnce';
import type { TextPiece } from '../../services/links/messageLinks';

// The link finder is a module of its own: the licence page is in the first page's code, which the
// finder would otherwise weigh down for every start.
const termsLinks = loadOnce(() => import('./termsLinks'));

/** The terms' text, shown at once; its addresses become links as soon as the link finder is loaded. */
export function LinkifiedText({ text, onOpen }: { text: string; onOpen: (link: string) => void }): ReactNode {
  const [cut, setCut] = useState<{ text: string; pieces: TextPiece[] } | null>(null);
  useEffect(() => {
    let live = true;
    termsLinks().then(
      (m) => live && setCut({ text, pieces: m.termsPieces(text) }),
      // Without the finder the text stays plain: it is still all there to read.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [text]);
  if (cut?.text !== text) return <span>{text}</span>;
  return cut.pieces.map((piece, i) =>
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
