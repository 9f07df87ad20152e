import { entryKey, entryTitle, type EntryMap } from '../../../data/flows/sections/sectionEntries';
import { Section } from '../../../models/sectionKinds';
import type { ShownCard } from './EntryCards';

/**
 * The editor's cards of a section without toggles, in their order: the included entries, then the
 * others. Each card's key is its entry's, made unique (an entry read twice still gets two cards).
 */
export function shownCards(
  sectionId: string,
  included: readonly EntryMap[],
  others: readonly EntryMap[],
  statementId: string,
): { card: ShownCard; entry: EntryMap }[] {
  const seen = new Map<string, number>();
  const introduction = sectionId === Section.introduction;
  return [...included, ...others].map((entry, i) => {
    const isIncluded = i < included.length;
    const entryId = entryKey(sectionId, entry);
    const times = seen.get(entryId) ?? 0;
    seen.set(entryId, times + 1);
    const isStatement = introduction && entryId === statementId;
    return {
      entry,
      card: {
        key: times === 0 ? entryId : `${entryId}#${times}`,
        // A new account's blank entry (its first introduction) says what it waits for.
        title: entryTitle(sectionId, entry) || 'Not written yet: tap to write it',
        included: isIncluded,
        coloured: introduction || isIncluded,
        control: introduction ? 'statement' : isIncluded ? 'exclude' : 'include',
        isStatement,
      },
    };
  });
}
