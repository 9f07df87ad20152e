// The association code of a document (the ids along its path in the attachable sections) and its text.
import { createLogger } from '../../kit/logger';
import type { SectionValue } from '../../constants/constant_dependencies';

const log = createLogger('MyDocuments: ');

/** The names along the code, joined by " -> "; empty when the code no longer matches. */
export function _getAssociationText(
  sections: readonly SectionValue[] | null,
  code: readonly string[],
): string {
  log(`Getting associationText for ${JSON.stringify(code)}`);
  if (code.length === 0 || !sections || sections.length === 0) return '';
  const chosen: SectionValue[] = [];
  let level: readonly SectionValue[] = sections;
  for (const id of code) {
    const found = level.find((v) => v.id === id);
    if (!found) {
      log(`Error while creating sectionAssociationText for link: ${JSON.stringify(code)} - no value ${id}`);
      return '';
    }
    chosen.push(found);
    level = found.contents;
  }
  return chosen.map((v) => v.name).join(' -> ');
}

/** The last name of an association text: the entry's or field's, or the section's alone. */
export function lastAssociationName(text: string): string {
  return text.split(' -> ').pop() ?? '';
}
