/**
 * Where the stored choice sits among the offered items: the count of items before the first match, so
 * a value that matches none gives the item count (the carousel then rests on the last card).
 */
export function storedPosition<T>(
  items: readonly T[],
  valueOf: (item: T) => unknown,
  stored: string,
): number {
  const at = items.findIndex((item) => String(valueOf(item)) === stored);
  return at < 0 ? items.length : at;
}

/** A colour text "#rrggbb" as a CSS colour, always opaque; any other text shows as grey. */
export function colourOf(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  return /^#[0-9a-fA-F]{6}$/.test(value) ? value : '#9e9e9e';
}
