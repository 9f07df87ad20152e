import { Section, sectionKinds } from '../src/models/sectionKinds';

/** Every section kind: each has an app icon. */
export const sectionIds: readonly string[] = sectionKinds.map((kind) => kind.id);

/** The section ids a design heading can carry: every kind but the photos, the introduction and the free section. */
export const headingIconIds: readonly string[] = sectionIds.filter(
  (id) => id !== Section.photos && id !== Section.introduction && id !== Section.additional,
);
