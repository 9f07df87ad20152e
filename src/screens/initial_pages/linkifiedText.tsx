import type { ReactNode } from 'react';
import { useLoaded } from '../../kit/useLoaded';
import { loadOnce } from '../../kit/loadOnce';

// The link finder is a module of its own: the licence page is in the first page's code, which the
// finder would otherwise weigh down for every start.
const termsLinks = loadOnce(() => import('./termsLinks'));

/** Loads the link finder ahead, where the terms are about to be shown. */
export function preloadTermsLinks(): void {
  // A failed load is told where the terms are drawn: they then stay plain text.
  termsLinks().catch(() => undefined);
}

/** The terms' text, shown at once; its addresses become links as soon as the link finder is loaded. */
export function LinkifiedText({ text, onOpen }: { text: string; onOpen: (link: string) => void }): ReactNode {
  // Without the finder the text stays plain: it is still all there to read.
  const { value: pieces } = useLoaded(() => termsLinks().then((m) => m.termsPieces(text)), [text]);
  if (!pieces) return <span>{text}</span>;
  return pieces.map((piece, i) =>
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
