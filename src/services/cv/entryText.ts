// Which entry columns hold rich text (HTML from the editor); every other text column is plain.
import { escapeHtml, sanitizeRichText } from './sanitize';

type Entry = Readonly<Record<string, unknown>>;

/** Section id to its rich-text columns, as the section forms edit them. */
export const richTextColumns: Readonly<Record<string, readonly string[]>> = {
  '51101': ['fullAddress'],
  '51103': ['introduction'],
  '51104': ['workProfile'],
  '51105': ['description'],
  '51106': ['description'],
  '51107': ['description'],
  '51112': ['description'],
  '51113': ['description'],
  '51116': ['description'],
  '51117': ['description'],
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
