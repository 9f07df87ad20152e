// The list texts of the profile tables: `subsection` (included entries' keys) and `sections`
// (a profile's section ids). Stored as "[a, b, c]": the elements' text forms, no quotes.

/** The text form of one stored list element or key value. */
export function keyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Every element of a decoded list, as text. */
function elementsOf(decoded: unknown[]): string[] {
  return decoded.map(keyText);
}

/**
 * Decodes a stored list: empty, blank or absent is no element; otherwise a JSON array. A bracketed
 * text that is not JSON (a text element written without quotes by an older writer) is split at its
 * commas rather than lost. Anything else is a TypeError.
 */
export function parseKeyList(stored: unknown): string[] {
  if (stored === undefined || stored === null) return [];
  const text = keyText(stored).trim();
  if (text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) return elementsOf(decoded);
  } catch {
    // Falls through to the plain form below.
  }
  if (text.startsWith('[') && text.endsWith(']')) {
    const inner = text.slice(1, -1).trim();
    return inner === '' ? [] : inner.split(',').map((part) => part.trim());
  }
  throw new TypeError(`A stored list is not a list: ${text}`);
}

// A whole number in JSON's own form stays bare, so the text reads back as the same number.
const BARE_NUMBER = /^-?(0|[1-9]\d*)$/;

/**
 * The stored form of a list: "[51100, 51101]". Digit keys stay bare as they always were; any other
 * text is quoted, so the stored text always decodes as JSON again.
 */
export function formatKeyList(elements: readonly unknown[]): string {
  const parts = elements.map((element) => {
    const text = keyText(element);
    return BARE_NUMBER.test(text) ? text : JSON.stringify(text);
  });
  return `[${parts.join(', ')}]`;
}

/** Whole-element membership by text form: 12 is not in [123, 4512]. */
export function includesKey(list: readonly string[], key: unknown): boolean {
  return list.includes(keyText(key));
}

/** The list with the key at its end, unless it is there already. */
export function withKey(list: readonly string[], key: unknown): string[] {
  return includesKey(list, key) ? [...list] : [...list, keyText(key)];
}

/** The list without any occurrence of the key. */
export function withoutKey(list: readonly string[], key: unknown): string[] {
  const text = keyText(key);
  return list.filter((element) => element !== text);
}
