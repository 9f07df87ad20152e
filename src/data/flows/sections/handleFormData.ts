// The save path of the section forms: validate, rewrite into the stored form, insert or update through
// the local store (which queues the server request), then go back to the section's list.
import type { FormState } from '../../../kit/form/formState';
import { createLogger } from '../../../kit/logger';
import { Section } from '../../../models/sectionKinds';
import { pushData, updateData } from '../../local/pushEntries';
import { LocalWriteRefused } from '../../local/writeRefused';
import { sectionKeyColumns } from '../../../models/sectionCatalogue';
import { flip, notifyChangeinAddedData } from '../../state/sectionNotifiers';
import { rewriteForSave, type Values } from './saveRewrites';
import { fitsServerForm } from '../../server/serverLimits';
import { normalisedValues } from './textNormal';
import { STORE_EMPTIED_SAVE_TEXT, storeEmptied } from '../../state/deviceRoom';

const log = createLogger('HandleFormData: ');

export const REFUSED_INSERT_TEXT = 'The data is already added in your Database';
export const FAILED_UPDATE_TEXT = 'Your changes could not be saved. Please try again.';
export const OUT_OF_SPACE_TEXT =
  'Your change could not be saved on this device: it is out of space. Free some space and try again.';
export const TOO_LONG_TEXT = 'This entry is too long to be saved. Shorten its longest text and try again.';

/**
 * Each entry map as its form opened it, or as its last save left it: taken before the first write
 * into the map (a picker's), so an edit can send only what the user changed since.
 */
const openedEntries = new WeakMap<Values, Values>();

function openedOf(entry: Values): Values {
  let opened = openedEntries.get(entry);
  if (opened === undefined) {
    opened = { ...entry };
    openedEntries.set(entry, opened);
  }
  return opened;
}

/** Saves the form and puts every saved value into the entry map under its key; returns that same map. */
export function saveFormDataAndPutIntoWidget(formKey: FormState, entry: Values): Values {
  openedOf(entry);
  log('old', entry);
  formKey.save();
  Object.assign(entry, formKey.savedValues());
  log('new', entry);
  return entry;
}

export type SaveOutcome =
  | { kind: 'invalid' }
  /** A save of the same form is still writing: this tap did nothing. */
  | { kind: 'busy' }
  | { kind: 'inserted'; id: number }
  | { kind: 'updated' }
  /** The store did not take the new entry; `outOfSpace` when the device had no room. */
  | { kind: 'refused'; outOfSpace: boolean }
  | { kind: 'updateFailed'; outOfSpace: boolean }
  /** Longer than the server takes: nothing was stored, the form stays open. */
  | { kind: 'tooLong' };

const SINGLE_ENTRY = new Set<string>([
  Section.basicInfo,
  Section.contact,
  Section.photos,
  Section.preferences,
]);
const writing = new WeakSet<FormState>();

export function isNewEntry(entry: Values): boolean {
  return (
    Object.keys(entry).length === 0 ||
    !('refID' in entry) ||
    entry.refID === undefined ||
    entry.refID === null
  );
}

/** True while a save of this form is writing. */
export function isSaving(formKey: FormState): boolean {
  return writing.has(formKey);
}

export async function saveAction(
  sectionId: string,
  formKey: FormState,
  entry: Values,
  { validate = false } = {},
): Promise<SaveOutcome> {
  if (writing.has(formKey)) return { kind: 'busy' };
  openedOf(entry);
  if (validate) {
    formKey.save();
    if (!formKey.validate()) return { kind: 'invalid' };
  }
  writing.add(formKey);
  try {
    const saved = formKey.savedValues();
    const values = normalisedValues(rewriteForSave(sectionId, saved, entry, () => formKey.currentValues()));
    const switches = Object.keys(saved).filter((name) => typeof saved[name] === 'boolean');
    const outcome: SaveOutcome = fitsServerForm(values)
      ? await write(sectionId, values, entry, switches)
      : { kind: 'tooLong' };
    if (outcome.kind === 'inserted' || outcome.kind === 'updated') flip(notifyChangeinAddedData);
    return outcome;
  } finally {
    writing.delete(formKey);
  }
}

/** The entry as the form opened it, with a switch never stored read as off, as the form showed it. */
function asOpened(entry: Values, switches: readonly string[]): Values {
  const opened = { ...entry };
  for (const name of switches) {
    const value = opened[name];
    if (value === undefined || value === null || value === '') opened[name] = '0';
  }
  return opened;
}

async function write(
  sectionId: string,
  values: Values,
  entry: Values,
  switches: readonly string[],
): Promise<SaveOutcome> {
  if (isNewEntry(entry)) {
    const master = entry.masterID;
    if (master !== undefined && master !== null && master !== '' && master !== '0') values.masterID = master;
    let id: number;
    try {
      id = await pushData(sectionId, values);
    } catch (error) {
      return { kind: 'refused', outOfSpace: refusedForSpace(error) };
    }
    entry.refID = String(id);
    const key = sectionKeyColumns[sectionId];
    if (key !== undefined) entry[key] = String(id);
    // A later save of the same open form sends what changed since this one.
    openedEntries.set(entry, { ...entry, ...values });
    return { kind: 'inserted', id };
  }
  try {
    // Only the fields that differ from the entry as the form opened it are written and sent.
    await updateData(sectionId, values, entry, asOpened(openedOf(entry), switches));
  } catch (error) {
    return { kind: 'updateFailed', outOfSpace: refusedForSpace(error) };
  }
  openedEntries.set(entry, { ...openedOf(entry), ...entry, ...values });
  return { kind: 'updated' };
}

/** A refusal of the store is the form's to tell; anything else is a fault to raise. */
function refusedForSpace(error: unknown): boolean {
  if (!(error instanceof LocalWriteRefused)) throw error;
  log(error.message);
  return error.outOfSpace;
}

/**
 * What the form tells of a write that did not go through, its values kept on the form; null when
 * there is nothing to tell (stored, or nothing written).
 */
export function saveOutcomeNotice(outcome: SaveOutcome): string | null {
  if ((outcome.kind === 'refused' || outcome.kind === 'updateFailed') && storeEmptied.value === 'rebuilding')
    return STORE_EMPTIED_SAVE_TEXT;
  if ((outcome.kind === 'refused' || outcome.kind === 'updateFailed') && outcome.outOfSpace)
    return OUT_OF_SPACE_TEXT;
  if (outcome.kind === 'refused') return REFUSED_INSERT_TEXT;
  if (outcome.kind === 'updateFailed') return FAILED_UPDATE_TEXT;
  if (outcome.kind === 'tooLong') return TOO_LONG_TEXT;
  return null;
}

/** The page a stored entry goes back to: the profile's sections for a single-entry kind, else its list. */
export function pageAfterSave(sectionId: string): 'ProfileSections' | 'EditSection' {
  return SINGLE_ENTRY.has(sectionId) ? 'ProfileSections' : 'EditSection';
}
