// The basic-information switches open as the stored CV prints the entry: a switch left at its
// device default would hide (and on the first save empty) a gender or birth date the wizard wrote,
// or ask for a marital status nobody gave.
import type { ShowFlag } from '../../models/forms/formDeclarations';
import { Section } from '../../models/sectionKinds';

type EntryMap = Record<string, unknown>;

const printedText = (value: unknown): boolean =>
  typeof value === 'string' && value.trim() !== '' && value !== 'null';

/** A birth date the designs print: a text other than the stored markers of none. */
const printedDate = (value: unknown): boolean => printedText(value) && value !== '0000-00-00';

const BY_ENTRY: Partial<Record<ShowFlag, (entry: EntryMap) => boolean>> = {
  genderShow: (e) => printedText(e.gender),
  DOBShow: (e) => printedDate(e.dateBirth),
  maritialStatusShow: (e) => printedText(e.maritalStatus),
};

/**
 * The switches a form opens with: the stored ones, except that the basic-information ones follow
 * what its entry holds. The differences are what the form must write back, so that the save's
 * rewrite (which reads the stored switches) keeps what the CV shows.
 */
export function openingSwitches(
  sectionId: string,
  entry: EntryMap,
  stored: Readonly<Record<ShowFlag, boolean>>,
): { flags: Record<ShowFlag, boolean>; changed: ShowFlag[] } {
  const flags = { ...stored };
  const changed: ShowFlag[] = [];
  if (sectionId !== Section.basicInfo) return { flags, changed };
  for (const [flag, printed] of Object.entries(BY_ENTRY) as [ShowFlag, (e: EntryMap) => boolean][]) {
    const on = printed(entry);
    if (flags[flag] !== on) changed.push(flag);
    flags[flag] = on;
  }
  return { flags, changed };
}
