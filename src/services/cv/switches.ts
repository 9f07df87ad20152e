// Stored switches are texts ("1"/"0"), and in a template any non-empty text is true, so "0" would
// print as on. The context hands templates booleans instead, with the stored text kept beside each.

import { Section } from '../../models/sectionKinds';

type Entry = Record<string, unknown>;

/** A stored switch: on for "1", 1, true or "true"; off for everything else ("0", "", null, absent). */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === '1' || text === 'true';
}

/** Section id to its switch columns, as the section forms store them. */
export const switchColumns: Readonly<Record<string, readonly string[]>> = {
  [Section.work]: ['currentWorking'],
  [Section.professional]: ['isPursuing'],
  [Section.associations]: ['present'],
  [Section.volunteering]: ['present'],
  [Section.languages]: ['readLanguage', 'writeLanguage', 'speakLanguage'],
  [Section.preferences]: [
    'canRelocate',
    'canJoin',
    'isNegotiate',
    'declaration',
    'showSignature',
    'shoePasss',
  ],
};

/** The stored text of switch `column` sits under this key. */
export const storedKey = (column: string) => `${column}Text`;

/** An end date that stands for "no end yet": the date fields' "null", "0000-00-00" or nothing. */
export function isOpenEnd(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value).trim();
  return text === '' || text === 'null' || text === '0000-00-00';
}

/** End-date column and "still going" switch of the sections that print a period. */
const PERIODS: Readonly<Record<string, readonly [end: string, current: string]>> = {
  [Section.work]: ['dateResigned', 'currentWorking'],
  [Section.associations]: ['dateLeaving', 'present'],
  [Section.volunteering]: ['dateLeaving', 'present'],
};

/**
 * The entry with its switches as booleans (stored texts beside them) and, for a section with a
 * period, `ongoing`: the switch says so, or the end date stands for no end.
 */
export function withSwitches(sectionId: string, entry: Entry): Entry {
  const columns = switchColumns[sectionId];
  const period = PERIODS[sectionId];
  if (!columns && !period) return entry;
  const out: Entry = { ...entry };
  for (const column of columns ?? []) {
    if (!(column in entry)) continue;
    out[storedKey(column)] = entry[column];
    out[column] = isOn(entry[column]);
  }
  if (period) {
    const [end, current] = period;
    out.ongoing = isOn(entry[current]) || isOpenEnd(entry[end]);
  }
  return out;
}

/** Passport code as the preferences form stores it: "0" yes, "1" no, "2" applied. */
const PASSPORT_YES = '0';

/**
 * The preferences entry's passport as the templates read it: `hasPassport` only when the
 * show-passport preference is on and the stored answer is yes; the details only while shown.
 */
export function withPassport(preference: Entry, showPassport: boolean): Entry {
  const code =
    preference.passport === undefined || preference.passport === null
      ? ''
      : String(preference.passport).trim();
  return {
    ...preference,
    showPassport,
    hasPassport: showPassport && code === PASSPORT_YES,
    passportDetails: showPassport ? (preference.passportDetails ?? '') : '',
  };
}
