// Which entry columns hold rich text (HTML from the editor); every other text column is plain.
import { escapeHtml, sanitizeRichText } from './sanitize';
import { Section } from '../../models/sectionKinds';

type Entry = Readonly<Record<string, unknown>>;

/** Section id to its rich-text columns, as the section forms edit them. */
export const richTextColumns: Readonly<Record<string, readonly string[]>> = {
  [Section.contact]: ['fullAddress'],
  [Section.introduction]: ['introduction'],
  [Section.work]: ['workProfile'],
  [Section.projects]: ['description'],
  [Section.internships]: ['description'],
  [Section.trainings]: ['description'],
  [Section.publications]: ['description'],
  [Section.patents]: ['description'],
  [Section.associations]: ['description'],
  [Section.volunteering]: ['description'],
};

/**
 * A copy of the entry fit for the HTML: rich columns sanitised, other texts escaped, numbers and
 * nulls as they are; keys keep their order.
 */
export function safeEntry(sectionId: string, entry: Entry): Record<string, unknown> {
  const rich = richTextColumns[sectionId] ?? [];
  const safe: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry)) {
    if (typeof value !== 'string') safe[key] = value;
    else safe[key] = rich.includes(key) ? sanitizeRichText(value) : escapeHtml(value);
  }
  return safe;
}
