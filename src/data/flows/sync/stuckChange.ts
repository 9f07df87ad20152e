// Which change the queue stopped at, in words the user knows: what was done, in which section, and
// the entry's title when the request carries it.
import * as localdatafetch from '../../local/localdatafetch';
import { sectionTitleColumns } from '../../../models/sectionCatalogue';
import { getUserDefinedSectionName } from '../../state/globals';
import type { StuckChange } from '../../state/Notifiers';

const ENDPOINT_ACTIONS: Record<string, string> = {
  appCVAddAPI: 'New entry',
  appCVEditAPI: 'Changed entry',
  appCVDeleteAPI: 'Entry taken out of the profile',
  appCVDeleteForeverAPI: 'Deleted entry',
  appCVAddDatabaseSubsectionAPI: 'Entry added to the profile',
  addCVsectionAPI: 'Section added',
  appCVdeleteSectionAPI: 'Section removed',
};

const OPERATION_ACTIONS: Record<string, string> = {
  updateSectionOrder: 'Order of sections',
  generateResumeID: 'CV download record',
  deleteImage: 'Deleted photo',
  updateSelectedIntro: 'Chosen introduction',
  updateCVFullName: 'Full name',
  updateShowNameOfSection: 'Section name',
  updateProfileName: 'Profile name',
  updateEducationVisibility: 'Education shown or hidden',
  deleteSignature: 'Deleted signature',
  updateSubsectionOrder: 'Order of entries',
};

function sectionName(sectionId: string, names: ReadonlyMap<string, string>): string {
  const name = names.get(sectionId) ?? getUserDefinedSectionName(sectionId);
  return typeof name === 'string' && name.trim() !== '' ? name : `section ${sectionId}`;
}

function entryTitle(sectionId: string, contents: string | null): string | null {
  const column = sectionTitleColumns[sectionId];
  if (!column || !contents) return null;
  try {
    const value = (JSON.parse(contents) as Record<string, unknown>)[column];
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') return null;
    // A long rich text names the entry by its start.
    const plain = text
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    return plain.length > 60 ? `${plain.slice(0, 57)}…` : plain;
  } catch {
    return null;
  }
}

/** One line naming the change, with the section names as the user sees them on the device. */
export async function describeStuckChange(change: Pick<StuckChange, 'entry'>): Promise<string> {
  const names = await localdatafetch.getShowNameofSection().catch(() => new Map<string, string>());
  return describeWith(change, names);
}

/** One line naming the change, for the state that asks the user to retry or discard it. */
export function describeWith(change: Pick<StuckChange, 'entry'>, names: ReadonlyMap<string, string>): string {
  let url: URL;
  try {
    url = new URL(change.entry);
  } catch {
    return 'A change the server took over and never finished';
  }
  const endpoint =
    url.pathname
      .split('/')
      .at(-1)
      ?.replace(/\.php$/, '') ?? '';
  const q = url.searchParams;
  const section = q.get('sectionID');
  const action = ENDPOINT_ACTIONS[endpoint] ?? OPERATION_ACTIONS[q.get('data') ?? ''] ?? 'A change';
  if (section === null) return action;
  const title = entryTitle(section, q.get('contents'));
  return `${action} in ${sectionName(section, names)}${title ? `: “${title}”` : ''}`;
}
