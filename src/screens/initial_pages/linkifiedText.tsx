import type { ReactNode } from 'react';
import { useLoaded } from '../../kit/useLoaded';
import { loadOnce } from '../../kit/loadOnce';

// The link finder is a module of its own: the licence page is in the first page's code, which the
// finder would otherwise weigh down for every start.
const termsLinks = loadOnce(() => import('./termsLinks'));

/** Completes once a frame has been painted: the finder's load (a long task) waits until the terms are on the screen. */
function afterPaint(): Promise<void> {
  // timer: a task after the next frame runs once that frame is painted.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The terms' text, shown at once; its addresses become links as soon as the link finder is loaded. */
export function LinkifiedText({ text, onOpen }: { text: string; onOpen: (link: string) => void }): ReactNode {
  // Without the finder the text stays plain: it is still all there to read. The finder loads once the
  // terms and their buttons are painted, so that its setting up does not hold them back.
  const { value: pieces } = useLoaded(
    () =>
      afterPaint()
        .then(termsLinks)
        .then((m) => m.termsPieces(text)),
    [text],
  );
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
