// The splash the page draws before any script (index.html): its pictures, and when it is on the screen.

/** The faded box of the page's own splash, while it is in the document. */
export function bootSplash(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-boot-splash]');
}

/**
 * Completes once the page's splash has its pictures decoded and a frame painted with them, or after
 * `atMostMs`: the app's code runs after that paint, not in front of it, and a picture that is slow
 * or fails never holds the start back for long.
 */
export function bootSplashPainted(atMostMs: number): Promise<void> {
  const box = bootSplash();
  if (!box) return Promise.resolve();
  const decoded = Promise.all(
    [...box.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
  );
  const painted = decoded.then(
    () =>
      new Promise<void>((resolve) =>
        // timer: a task after the next frame runs once that frame is painted.
        requestAnimationFrame(() => setTimeout(resolve, 0)),
      ),
  );
  // timer: the longest the start waits for the splash's pictures.
  const atMost = new Promise<void>((resolve) => setTimeout(resolve, atMostMs));
  return Promise.race([painted, atMost]);
}
