// Pictures fetched ahead of the view that shows them: the caller holds each element for as long as
// the view may still need it, so the browser keeps the picture in memory.

/** Starts fetching the picture at `src`; null outside a page (unit tests), where there are none. */
export function fetchPictureAhead(src: string): HTMLImageElement | null {
  if (typeof Image === 'undefined') return null;
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  return img;
}

/** Settles once the picture is decoded or has failed: a picture that fails is its view's to show. */
export function decodedOrFailed(img: HTMLImageElement): Promise<void> {
  return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
}
