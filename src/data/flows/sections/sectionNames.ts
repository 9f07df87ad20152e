import * as localdatapush from '../../local/localdatapush';
import { flip, sectionNameChanged } from '../../state/sectionNotifiers';

export const updateShowNameofSection = localdatapush.updateShowNameofSection;

/** Gives the section its catalogue name back, then tells the section pages. A failed write is not reported. */
export async function handleRevertSectionName(originalSectionName: string, sectionId: string): Promise<void> {
  await updateShowNameofSection(originalSectionName, sectionId).catch(() => undefined);
  flip(sectionNameChanged);
}
