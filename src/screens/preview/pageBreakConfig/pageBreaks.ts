import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import * as previewStore from '../../../data/flows/preview/previewStore';
import { flipDataChanged } from '../../../data/state/Notifiers';

export interface PageBreakState {
  /** The current profile's sections, in the store's order. */
  sections: string[];
  /** Every stored id, also those of other profiles, in the order they were added. */
  selected: string[];
}

/** Reads the profile's sections and the stored list. */
export async function get(): Promise<PageBreakState> {
  const userId = await sharedPrefs.readid();
  const profileId = await sharedPrefs.readprofiles();
  const rows = await previewStore.getProfileSections(userId, profileId);
  const sections = rows.map((row) => String(JSON.parse(String(row.section))));
  const selected = sharedPrefs.readselectedSectionPageBreak().map(String);
  return { sections, selected };
}

/** A tap: a ticked id leaves the list, an unticked one goes to its end. */
export function toggle(selected: readonly string[], sectionId: string): string[] {
  return selected.includes(sectionId) ? selected.filter((id) => id !== sectionId) : [...selected, sectionId];
}

/** Stores the list, and only then makes the preview render again, so the render has it. */
export async function _handleSaveButton(selected: readonly string[]): Promise<void> {
  await sharedPrefs.writeselectedSectionPageBreak(selected);
  flipDataChanged();
}
