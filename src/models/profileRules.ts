// The rules of the profile and section pages that hold no view: which sections each page offers,
// the completion share, tick order, the reorder move and the More sheet's tiles.
import { Section, sectionKinds } from './sectionKinds';

/** Every profile has these six; they show "D" and cannot be removed. */
export const DEFAULT_PROFILE_SECTIONS: readonly string[] = [
  Section.basicInfo,
  Section.contact,
  Section.photos,
  Section.introduction,
  Section.education,
  Section.preferences,
];

/** Never offered for a profile. */
export const NEVER_OFFERED = Section.additional;

/** Single-entry kinds: their editor shows the form itself, and their names cannot change. */
export const SINGLE_ENTRY_SECTIONS: readonly string[] = [
  Section.basicInfo,
  Section.contact,
  Section.photos,
  Section.preferences,
];

export const isDefaultProfileSection = (id: string) => DEFAULT_PROFILE_SECTIONS.includes(id);
export const isSingleEntrySection = (id: string) => SINGLE_ENTRY_SECTIONS.includes(id);
/** The name dialog refuses exactly the single-entry kinds. */
export const canBeRenamed = (id: string) => !isSingleEntrySection(id);

/** Kinds whose entries the user orders by hand (newest `created` first). */
export const REORDERABLE_SECTIONS: readonly string[] = [
  Section.positions,
  Section.projects,
  Section.internships,
  Section.technical,
  Section.softSkills,
  Section.interests,
  Section.languages,
  Section.academicProjects,
  Section.coCurricular,
  Section.presentations,
];

/** Share of the sections with content, truncated; 0 for a profile without live sections. */
export function completionPercent(filled: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.trunc((filled / total) * 100);
}

/** A tap on a tickable row: the id goes to the end, or leaves when it was ticked. */
export function toggleTicked(ticked: readonly string[], id: string): string[] {
  return ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id];
}

/** The catalogue sections a new profile may choose, in catalogue order. */
export function offeredForNewProfile(catalogue: readonly string[]): string[] {
  return catalogue.filter((id) => id !== NEVER_OFFERED && !isDefaultProfileSection(id));
}

/** The sections a new profile gets: the defaults, then the ticked ones in tick order. */
export function newProfileSections(ticked: readonly string[]): string[] {
  return [...DEFAULT_PROFILE_SECTIONS, ...ticked.filter((id) => !isDefaultProfileSection(id))];
}

/** The add page's list: the profile lacks them; "51126" is never shown. */
export function addableSections(notAdded: readonly string[]): string[] {
  return notAdded.filter((id) => id !== NEVER_OFFERED);
}

/** The delete page's list: the profile's sections without the defaults. */
export function deletableSections(profileSections: readonly string[]): string[] {
  return profileSections.filter((id) => id !== NEVER_OFFERED && !isDefaultProfileSection(id));
}

/** The rename page's list: introduction and education may take a name of the user's. */
export function renamableSections(profileSections: readonly string[]): string[] {
  return profileSections.filter((id) => id !== NEVER_OFFERED && canBeRenamed(id));
}

/** The reorder list's move: the row at `from` is dropped before the row now at `to`. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return next;
  next.splice(from < to ? to - 1 : to, 0, moved);
  return next;
}

/** What the "Reorder" button does for a section with this many included entries. */
export type ReorderAnswer = { kind: 'open' } | { kind: 'explain'; text: string };

export function reorderAnswer(sectionId: string, includedCount: number): ReorderAnswer {
  if (REORDERABLE_SECTIONS.includes(sectionId))
    return includedCount >= 2
      ? { kind: 'open' }
      : { kind: 'explain', text: 'More than one content needs to be added in order to enable reordering' };
  if (sectionId === Section.introduction)
    return { kind: 'explain', text: 'This section cannot be reordered' };
  return { kind: 'explain', text: 'The ordering is done on the basis of year' };
}

/**
 * The option tiles, in their fixed order: the preview's Options sheet and the sections' More sheet
 * offer the same twelve, each by its own rules.
 */
export const optionKeys = [
  'advance_settings',
  'add_preferences',
  'select_color',
  'select_font',
  'reorder_sections',
  'add_sections',
  'rename_section',
  'delete_section',
  'add_page_break',
  'request_proof_read',
  'my_cv_profiles',
  'help',
] as const;
export type OptionKey = (typeof optionKeys)[number];

export interface MoreSheetSwitches {
  reorder: boolean;
  rename: boolean;
  delete: boolean;
  pageBreak: boolean;
  proofRead: boolean;
}

/** The More sheet's tiles, in their fixed order, by the remote switches and the current design. */
export function moreSheetKeys(switches: MoreSheetSwitches, designReorderable: boolean): OptionKey[] {
  const allowed: Record<OptionKey, boolean> = {
    advance_settings: true,
    add_preferences: true,
    select_color: true,
    select_font: true,
    reorder_sections: switches.reorder && designReorderable,
    add_sections: true,
    rename_section: switches.rename,
    delete_section: switches.delete,
    add_page_break: switches.pageBreak,
    request_proof_read: switches.proofRead,
    my_cv_profiles: true,
    help: true,
  };
  return optionKeys.filter((key) => allowed[key]);
}

/** Seconds of one marquee pass: the text's length over ten, whole seconds. */
export function marqueeSeconds(text: string): number {
  return Math.floor(text.length / 10);
}

/** The 27 section ids with an entry table, sent for the guide of all sections. */
export const ALL_GUIDE_SECTIONS: readonly string[] = sectionKinds.map((k) => k.id);

/** The guide read's `contents` and `postType` for a section ("0" for all) and a category. */
export function guideQuery(sectionId: string, kcid: number): { ids: (string | number)[]; postType: number } {
  const ids = sectionId === '0' ? [...ALL_GUIDE_SECTIONS] : [Number(sectionId)];
  return { ids, postType: kcid === 22 ? 0 : kcid };
}
