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

/** The sections page's rows, read as it opens (its code and reads load with it, not with the app). */
export const sectionsPageOpening = (): Promise<void> =>
  import('./data/flows/profiles/profilePages').then((m) => m.readSectionsPageAhead());

/** The section editor's entries, read as it opens. */
export const sectionEditorOpening = ({ sectionId }: { sectionId: string }): Promise<void> =>
  import('./data/flows/sections/sectionEntries').then((m) => m.sectionEditorAhead.ahead(sectionId));
