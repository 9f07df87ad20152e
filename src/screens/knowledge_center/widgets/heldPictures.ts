// Pictures the feed fetched and decoded ahead of their cards, held in memory for a few pages. A card
// built for one of them loads it at once, instead of when it nears the screen: it is in memory
// already, so only a lazily loaded copy would make the reader wait for it.
import { decodedOrFailed, fetchPictureAhead } from '../../../kit/pictureAhead';

/** The page being read, the one before and the one after. */
const HELD_PAGES = 3;
let pages: Map<string, HTMLImageElement>[] = [];

/** Starts a new page of held pictures; the oldest page beyond the last few is let go. */
export function newPage(): (src: string) => void {
  const page = new Map<string, HTMLImageElement>();
  pages = [...pages, page].slice(-HELD_PAGES);
  return (src) => {
    if (page.has(src)) return;
    const img = fetchPictureAhead(src);
    if (!img) return;
    page.set(src, img);
    void decodedOrFailed(img); // a picture that fails is its card's to show
  };
}

export const isHeld = (src: string): boolean => pages.some((page) => page.has(src));
