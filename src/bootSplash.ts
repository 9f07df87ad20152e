// The splash the page draws before any script (index.html): its pictures, and when it is on the screen.

/** The faded box of the page's own splash, while it is in the document. */
export function bootSplash(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-boot-splash]');
}

/**
 * Completes once a frame has been painted with the page's splash in it, or after `atMostMs` (a tab
 * in the background paints no frames). The app's code runs after that paint, not in front of it; the
 * splash's pictures are not waited for: they decode beside the code's evaluation, and the splash
 * fades in from black, so the start does not idle while they arrive.
 */
export function bootSplashPainted(atMostMs: number): Promise<void> {
  if (!bootSplash()) return Promise.resolve();
  const painted = new Promise<void>((resolve) =>
    // timer: a task after the next frame runs once that frame is painted.
    requestAnimationFrame(() => setTimeout(resolve, 0)),
  );
  // timer: the longest the start waits for a frame.
  const atMost = new Promise<void>((resolve) => setTimeout(resolve, atMostMs));
  return Promise.race([painted, atMost]);
}
