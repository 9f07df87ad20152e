// Work a page's opening starts while the page's own code is still on its way.

/**
 * The gallery's catalogue and first pictures, asked at its opening (at once when home has loaded the
 * warm-up already); a failure is the page's own read to show.
 */
export function galleryOpening(): void {
  void import('./screens/preview/gallery/galleryWarmUp').then(
    (m) => m.warmGallery(),
    () => undefined,
  );
}
