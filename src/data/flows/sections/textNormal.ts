// Texts are normalised once, before the local write and the queued request are made from them, so the
// device and the server hold the same text.

/**
 * A leading byte-order mark goes: the device's SQLite hands text back through a UTF-8 decoder that
 * drops it, so a server copy that kept it would differ from the device's for good.
 */
export function normalisedText(text: string): string {
  return text.replace(/^\uFEFF+/, '');
}

/** Every text value normalised; other values as they are. */
export function normalisedValues<T extends Record<string, unknown>>(values: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values))
    out[key] = typeof value === 'string' ? normalisedText(value) : value;
  return out as T;
}
