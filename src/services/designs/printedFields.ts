// Fields a form asks for that not every design prints: the form says so beside the field when the
// chosen design has no place for it, so nothing typed goes missing from the CV unexplained.
import { createLogger } from '../../kit/logger';
import { wire } from '../../kit/wire';
import { Section } from '../../models/sectionKinds';

const log = createLogger('PrintedFields: ');

/** What a form field's value looks like in a design's template; a design without it does not print it. */
const PRINTED_BY: Readonly<Record<string, Readonly<Record<string, RegExp>>>> = {
  [Section.contact]: { fullAddress: /\bcontact\.fullAddress\b/ },
  // The entry's description inside the design's loop over technical skills.
  [Section.technical]: {
    description:
      /\{%-?\s*for\s+(\w+)\s+in\s+technical\s*-?%\}(?:(?!\{%-?\s*endfor)[\s\S])*?\b\1\.description\b/,
  },
};

/** The fields of a section's form that a design's template never prints. */
export function unprintedFields(sectionId: string, template: string): string[] {
  const probes = PRINTED_BY[sectionId];
  if (!probes || template.trim() === '') return [];
  return Object.entries(probes)
    .filter(([, printed]) => !printed.test(template))
    .map(([field]) => field);
}

/** The chosen design's template text (the preview's own lookup). */
export const chosenDesignTemplate = wire<() => Promise<string>>('chosen design template');

/** Whether a section's form has fields that some designs leave out (no template read for the rest). */
export const mayLeaveOut = (sectionId: string): boolean => sectionId in PRINTED_BY;

/**
 * The fields of a section's form the chosen design leaves out; none when that cannot be told (no
 * design chosen yet, its file unreadable): the form then says nothing rather than something wrong.
 */
export async function unprintedInChosenDesign(sectionId: string): Promise<string[]> {
  if (!mayLeaveOut(sectionId)) return [];
  try {
    return unprintedFields(sectionId, await chosenDesignTemplate()());
  } catch (error) {
    log('The chosen design could not be read: ', String(error));
    return [];
  }
}

export const UNPRINTED_NOTE = 'Not printed by your chosen design; kept with your entry.';
