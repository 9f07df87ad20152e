import { globals, getUserDefinedSectionName } from '../../data/state/globals';
import { flip, sectionNameChanged } from '../../data/state/sectionNotifiers';
import { handleRevertSectionName, updateShowNameofSection } from '../../data/flows/sections/sectionNames';
import { twoButtonAlertCustom } from '../alerts/alerts';
import { showNameDialog } from '../alerts/nameDialog';

/** The section's shown name; "" while the catalogue is not loaded. */
export const shownSectionName = (sectionId: string): string => getUserDefinedSectionName(sectionId) ?? '';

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

/**
 * What the first button of a renamed section's screens asks: rename it again, or take back the
 * catalogue's name. Every title follows either way (the name's change is announced).
 */
export function askRenamedSection(sectionId: string): Promise<void> {
  return twoButtonAlertCustom(
    'Rename',
    'Revert Back',
    null,
    (close) => {
      close();
      void handleRenameSection(null, sectionId);
    },
    async (close) => {
      await handleRevertSectionName(globals.sectionsMap.get(sectionId)?.originalSectionName ?? '', sectionId);
      close();
    },
    'The original section name has been changed by you.',
    { type: 'info' },
  );
}
