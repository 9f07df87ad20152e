// What the section editor reads and writes of one section's entries, over the local store.
import * as localdatafetch from '../../local/localdatafetch';
import * as localdatapush from '../../local/localdatapush';
import { keyText } from '../../local/keyList';
import { sectionKeyColumns, sectionTitleColumns } from '../../../models/sectionCatalogue';
import { FirstAnswer } from '../../../kit/firstAnswer';
import { notifyChangeinAddedData } from '../../state/sectionNotifiers';

export type EntryMap = Record<string, unknown>;

export interface SectionEntries {
  /** The entries the current profile includes, in the store's order. */
  included: EntryMap[];
  /** The user's other entries of the kind. */
  others: EntryMap[];
  /** The introduction the profile uses as its statement; "" for other sections. */
  statementId: string;
}

/** Modifiable copies of the section's entries, split by the current profile's list, in one read. */
export async function loadSectionEntries(sectionId: string): Promise<SectionEntries> {
  const read = await localdatafetch.getSectionEntries(sectionId);
  return {
    included: read.included.map((row) => ({ ...row })),
    others: read.others.map((row) => ({ ...row })),
    statementId: read.statementId,
  };
}

/** The section editor's first answer, read as the page opens (the key is the section). */
export const sectionEditorAhead = new FirstAnswer<string, SectionEntries>(loadSectionEntries, [
  notifyChangeinAddedData,
]);

export function entryKey(sectionId: string, entry: EntryMap): string {
  const column = sectionKeyColumns[sectionId];
  return column === undefined ? '' : keyText(entry[column]);
}

export function entryTitle(sectionId: string, entry: EntryMap): string {
  const column = sectionTitleColumns[sectionId];
  const value = column === undefined ? undefined : entry[column];
  return value === null || value === undefined ? '' : keyText(value);
}

export const includeEntry = (sectionId: string, entry: EntryMap) =>
  localdatafetch.addintoProfile(sectionId, entryKey(sectionId, entry));
export const excludeEntry = (sectionId: string, entry: EntryMap) =>
  localdatafetch.deleteFromProfile(sectionId, entryKey(sectionId, entry));
export const deleteEntryForever = (sectionId: string, entry: EntryMap) =>
  localdatafetch.deleteForever(sectionId, entryKey(sectionId, entry));

/** Stores an education entry's visibility; fails when the store did not take it. */
export async function setEducationVisibility(eduid: string, visibility: 0 | 1): Promise<void> {
  if ((await localdatapush.updateEducationVisibility(eduid, visibility)) !== 1)
    throw new Error('The visibility could not be stored');
}

export const chooseStatement = localdatapush.updateSelectedIntro;

/** Stores the order shown (first shown gets the latest stamp); fails when the store did not take it. */
export async function storeEntryOrder(sectionId: string, shown: readonly EntryMap[]): Promise<void> {
  const result = await localdatapush.updateDataOrder(sectionId, [...shown].reverse());
  if (result !== 1) throw new Error('The order could not be stored');
}
