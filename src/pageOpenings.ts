// Work a page's opening starts while the page's own code is still on its way.
import { loadOnce } from './kit/loadOnce';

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

const profilePages = loadOnce(() => import('./data/flows/profiles/profilePages'));

/** The profile cards' read, started as the list opens; a failure is the page's own read to show. */
export function profilesOpening(): void {
  void profilePages().then(
    (m) => m.readProfileCardsAhead(),
    () => undefined,
  );
}
