import * as localdatafetch from '../../local/localdatafetch';
import { globals, type SectionCatalogueRow } from '../../state/globals';

/**
 * Fills the shared section map from the local catalogue: each row under its section id, with the
 * catalogue name kept as `originalSectionName` and the user's own name, where one is set, as `sectionName`.
 */
export async function loadSectionsMap(): Promise<void> {
  for (const row of await localdatafetch.getSections()) {
    const id = String(row.section);
    const entry = { ...row, originalSectionName: String(row.sectionName ?? '') } as SectionCatalogueRow;
    entry.sectionName = String(row.sectionName ?? '');
    globals.sectionsMap.set(id, entry);
    const shown = await localdatafetch.getShowNameofIndivicualSection(id);
    if (shown !== '') entry.sectionName = shown;
  }
}
