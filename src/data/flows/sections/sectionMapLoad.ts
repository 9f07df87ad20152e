import * as localdatafetch from '../../local/localdatafetch';
import { globals, type SectionCatalogueRow } from '../../state/globals';
import { flip, sectionNameChanged } from '../../state/sectionNotifiers';

/**
 * Fills the shared section map from the local catalogue: each row under its section id, with the
 * catalogue name kept as `originalSectionName` and the user's own name, where one is set, as `sectionName`.
 * The map takes every row at once, then the pages drawn meanwhile are told, so none keeps a bare id.
 */
export async function loadSectionsMap(): Promise<void> {
  const entries: [string, SectionCatalogueRow][] = [];
  for (const row of await localdatafetch.getSections()) {
    const id = String(row.section);
    const entry = { ...row, originalSectionName: String(row.sectionName ?? '') } as SectionCatalogueRow;
    entry.sectionName = String(row.sectionName ?? '');
    const shown = await localdatafetch.getShowNameofIndivicualSection(id);
    if (shown !== '') entry.sectionName = shown;
    entries.push([id, entry]);
  }
  for (const [id, entry] of entries) globals.sectionsMap.set(id, entry);
  flip(sectionNameChanged);
}
