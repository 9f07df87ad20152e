// Texts are made well-formed once, before they are stored or sent: SQLite would turn a lone
// surrogate half into U+FFFD while the request carried the original code unit, so the device and
// the server would hold different texts.
import { entriesOf, type ValuesMap } from './columns';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** The values map with every text value well-formed; other values as they were. */
export function wellFormedValues(values: ValuesMap): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of entriesOf(values)) {
    out.set(wellFormedText(name), typeof value === 'string' ? wellFormedText(value) : value);
  }
  return out;
}
