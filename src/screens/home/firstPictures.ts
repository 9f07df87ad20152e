// Pictures asked before the block that shows them is built: the browser fetches and decodes them
// while the page still waits for its other lists, and the block's own picture then finds them ready.
// Each is held until the next home page asks its own, so the browser keeps it for the block.

/** Few enough to hold: only the first screen's pictures are asked ahead. */
const HELD_AT_MOST = 12;

import { decodedOrFailed, fetchPictureAhead } from '../../kit/pictureAhead';

const held = new Map<string, HTMLImageElement>();

/** Asks the picture at `src` ahead; once per address, and nothing where there are no pictures. */
export function askPicture(src: string): void {
  if (src === '' || held.has(src)) return;
  const picture = fetchPictureAhead(src);
  if (!picture) return;
  held.set(src, picture);
  // A picture that fails is no fault here: its block leaves its box empty when it is built.
  void decodedOrFailed(picture);
  for (const oldest of held.keys()) {
    if (held.size <= HELD_AT_MOST) break;
    held.delete(oldest);
  }
}
