import { globals } from '../../data/state/globals';
import { flip, sectionNameChanged } from '../../data/state/sectionNotifiers';
import { updateShowNameofSection } from '../../data/flows/sections/sectionNames';
import { showNameDialog } from '../alerts/nameDialog';

/** The section's shown name; "" while the catalogue is not loaded. */
export const shownSectionName = (sectionId: string): string =>
  globals.sectionsMap.get(sectionId)?.sectionName ?? '';

/**
 * The name dialog for one section: the name is stored for every profile, then every title follows.
 * The caller has already refused the sections that cannot be renamed.
 */
export function handleRenameSection(_context: unknown, sectionId: string): Promise<void> {
  return showNameDialog({
    title: 'Change Section Name',
    initial: shownSectionName(sectionId),
    onSubmit: async (name) => {
      await updateShowNameofSection(name, sectionId);
      flip(sectionNameChanged);
    },
  });
}
