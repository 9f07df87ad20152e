// Work a page's opening starts while the page's own code is still on its way.
import { heldGalleryWarmUp } from './screens/preview/gallery/warmUpAtHand';

/**
 * The gallery's catalogue and first pictures, asked at its opening (at once when home has loaded the
 * warm-up already); a failure is the page's own read to show.
 */
export function galleryOpening(): void {
  const atHand = heldGalleryWarmUp();
  if (atHand) {
    void atHand.warmGallery();
    return;
  }
  void import('./screens/preview/gallery/galleryWarmUp').then(
    (m) => m.warmGallery(),
    () => undefined,
  );
}

/**
 * A module of a page's own chunk, fetched on first use and held after: a page's read ahead then starts
 * in the task of the tap, not after another round through the module loader.
 */
function held<M>(load: () => Promise<M>): (use: (m: M) => Promise<void>) => Promise<void> {
  let loaded: M | undefined;
  return (use) =>
    loaded !== undefined
      ? use(loaded)
      : load().then((m) => {
          loaded = m;
          return use(m);
        });
}

const profilePages = held(() => import('./data/flows/profiles/profilePages'));
const sectionEntries = held(() => import('./data/flows/sections/sectionEntries'));

/** The sections page's rows, read as it opens (its code and reads load with it, not with the app). */
export const sectionsPageOpening = (): Promise<void> => profilePages((m) => m.readSectionsPageAhead());

/** The profile list's cards, read as it opens. */
export const profilesOpening = (): Promise<void> => profilePages((m) => m.readProfileCardsAhead());

/** The section editor's entries, read as it opens. */
export const sectionEditorOpening = ({ sectionId }: { sectionId: string }): Promise<void> =>
  sectionEntries((m) => m.sectionEditorAhead.ahead(sectionId));
