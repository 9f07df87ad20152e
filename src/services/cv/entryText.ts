// An entry made fit for the HTML: its rich-text columns sanitised, every other text column plain.
import { escapeHtml, sanitizeRichText } from './sanitize';
import { richTextColumns } from '../../models/forms/richTextColumns';

type Entry = Readonly<Record<string, unknown>>;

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
