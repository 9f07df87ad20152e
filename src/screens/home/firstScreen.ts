// When the home page's first screen is drawn: the pictures that load at once (those of the first
// screen; the others are lazy) are decoded, or failed, and the frame that shows them is painted. The
// rest of the page is built only after that, so it never competes with the first screen.
import { afterNextPaint } from '../../kit/frame';
import { decodedOrFailed } from '../../kit/pictureAhead';

/** The pictures inside `blocks` that load at once. */
export function eagerPictures(blocks: ParentNode): HTMLImageElement[] {
  return [...blocks.querySelectorAll('img')].filter((img) => img.getAttribute('loading') !== 'lazy');
}

/**
 * Calls `drawn` once the eager pictures inside `blocks` are decoded (a picture that fails counts as
 * done) and the next frame is painted, or after `timeoutMs` when pictures are slow. Returns a function
 * that stops waiting.
 */
export function whenFirstScreenDrawn(blocks: ParentNode, drawn: () => void, timeoutMs: number): () => void {
  let over = false;
  let stopPaint = () => {};
  const finish = () => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    drawn();
  };
  // timer: slow pictures must not keep the rest of the page from being built.
  const timer = setTimeout(finish, timeoutMs);
  void Promise.all(eagerPictures(blocks).map(decodedOrFailed)).then(() => {
    if (!over) stopPaint = afterNextPaint(finish);
  });
  return () => {
    over = true;
    clearTimeout(timer);
    stopPaint();
  };
}
