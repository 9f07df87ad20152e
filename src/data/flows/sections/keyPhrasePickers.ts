// What the key-phrase pickers do, apart from their sheet: load, merge, filter and search phrases, and
// write a chosen or typed phrase into the form's own entry map.
import { SearchMasterData, WizardMasterData } from '../../../models/wizard/WizardMasterData';
import { Section, sectionKindOf } from '../../../models/sectionKinds';
import * as wizardFetch from '../wizard/wizardFetch';
import { globals } from '../../state/globals';

export type EntryMap = Record<string, unknown>;

/** The sections whose sheet holds the profile-based picker; every other one searches. */
export const PROFILE_BASED_SECTIONS: ReadonlySet<string> = new Set([
  Section.softSkills,
  Section.interests,
  Section.languages,
  Section.technical,
]);

/** Ascending by name, code unit by code unit (capitals before small letters). */
const byName = <T extends { masterName: string | undefined }>(a: T, b: T) => {
  const x = a.masterName ?? '';
  const y = b.masterName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A specialisation id of the user's record: a whole decimal number, else 0. */
function specialisation(name: string): number {
  const value = globals.userData[name];
  const text = value === undefined || value === null ? '' : String(value);
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The profile-based list: phrases for the user's wizard specialisations first, then the section's top
 * list, each sorted by name, every `masterID` once (its first place wins). The two reads never overlap.
 */
export async function loadProfileBasedPhrases(sectionId: string): Promise<WizardMasterData[]> {
  const education = specialisation('wizardEducationSpecialization');
  const work = specialisation('wizardWorkSpecialization');
  const profileBased =
    education !== 0 || work !== 0
      ? await wizardFetch.getTopProfileBasedDataForParameters(sectionId, education, work)
      : [];
  const top = await wizardFetch.getTop100DataForParameters(sectionId);
  const seen = new Set<number>();
  const merged: WizardMasterData[] = [];
  for (const item of [...[...profileBased].sort(byName), ...[...top].sort(byName)]) {
    if (seen.has(item.masterID)) continue;
    seen.add(item.masterID);
    merged.push(item);
  }
  return merged;
}

/** The phrases a query shows: all for a blank query, else those whose name holds it, in any case. */
export function filterPhrases(list: readonly WizardMasterData[], query: string): WizardMasterData[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...list];
  return list.filter((item) => (item.masterName ?? '').toLowerCase().includes(q));
}

function titleColumn(sectionId: string): string {
  const title = sectionKindOf(sectionId)?.title;
  if (!title) throw new Error(`Section ${sectionId} has no title column`);
  return title;
}

/** Writes a profile-based phrase under the section's title column, with its master id; the same map back. */
export function writeProfilePhrase(entryMap: EntryMap, sectionId: string, item: WizardMasterData): EntryMap {
  entryMap[titleColumn(sectionId)] = item.masterName;
  entryMap.masterID = String(item.masterID);
  return entryMap;
}

/** The save button of the profile-based picker: the text as typed, id "0"; nothing for a blank text. */
export function saveTypedProfilePhrase(
  entryMap: EntryMap,
  sectionId: string,
  text: string,
): EntryMap | undefined {
  if (text.trim() === '') return undefined;
  return writeProfilePhrase(entryMap, sectionId, new WizardMasterData(0, text, true));
}

// ---- Search-based ----

/** A change of the search text sends a search when it has no character or at least three. */
export const typingRuleSends = (text: string): boolean => text.length === 0 || text.length >= 3;

const RECORDS_MASTER_ID = new Set([
  `${Section.work}/designation`,
  `${Section.associations}/position`,
  `${Section.certificates}/certificate`,
  `${Section.internships}/designation`,
  `${Section.positions}/title`,
  `${Section.professional}/course`,
  `${Section.trainings}/training`,
  `${Section.volunteering}/role`,
  `${Section.academicProjects}/designation`,
]);
const WITH_SUB_CATEGORY = new Set([`${Section.education}/specialization`, `${Section.professional}/course`]);

/** A hit's row: its name, and " (sub-category)" when asked for and the hit has one. */
export function searchRowLabel(hit: SearchMasterData, showSubCategoryName: boolean): string {
  const name = (hit.masterName ?? '').trim();
  const sub = (hit.subCategoryName ?? '').trim();
  return showSubCategoryName && sub !== '' ? `${name} (${sub})` : name;
}

/**
 * Writes a found or typed phrase under the field; in the two sub-category fields a listed hit reads
 * "Sub (Name)", or the name alone when it has no sub-category. Nine fields also record the master id.
 */
export function writeSearchPhrase(
  entryMap: EntryMap,
  sectionId: string,
  fieldKey: string,
  item: SearchMasterData,
): EntryMap {
  const pair = `${sectionId}/${fieldKey}`;
  const name = (item.masterName ?? '').trim();
  const sub = (item.subCategoryName ?? '').trim();
  entryMap[fieldKey] =
    WITH_SUB_CATEGORY.has(pair) && item.masterID !== 0 && sub !== '' ? `${sub} (${name})` : name;
  if (RECORDS_MASTER_ID.has(pair)) entryMap.masterID = String(item.masterID);
  return entryMap;
}

/** The save button of the search picker: any text, the empty one too, as a phrase of id 0. */
export function saveTypedSearchPhrase(
  entryMap: EntryMap,
  sectionId: string,
  fieldKey: string,
  text: string,
): EntryMap {
  return writeSearchPhrase(entryMap, sectionId, fieldKey, new SearchMasterData(0, undefined, text));
}

/**
 * The searches of one open sheet. Searches are not serialised, but an answer to an older search text
 * than the latest one sent is dropped, so the list never falls back to what the user typed before.
 */
export class PhraseSearch {
  private sent = 0;
  private closed = false;

  constructor(
    private readonly mainCategoryID: number,
    private readonly subCategoryID: number,
    private readonly onResult: (hits: SearchMasterData[]) => void,
    private readonly onLoading: (loading: boolean) => void,
  ) {}

  async search(text: string): Promise<void> {
    const ticket = ++this.sent;
    this.onLoading(true);
    const hits = await wizardFetch.getSearchAndCategorySpecializations(
      this.mainCategoryID,
      text,
      this.subCategoryID,
    );
    if (ticket !== this.sent || this.closed) return;
    this.onResult([...hits].sort(byName));
    this.onLoading(false);
  }

  /** The sheet closed: later answers change nothing (until it shows again). */
  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
  }

  /** The typing rule: a search for a text of 0 or at least 3 characters; the list stays otherwise. */
  typed(text: string): Promise<void> | undefined {
    return typingRuleSends(text) ? this.search(text) : undefined;
  }
}
