// An edit carries only the columns the user changed: the server replaces the columns it is given, so
// a column sent as it was on this device would undo another device's later change of it.
import { storedText } from './columns';

/** The text the save path stores for a date that was never set. */
const NO_DATE = '0000-00-00';

/** A value as the store would hold it; no value, blank text and the no-date text alike are empty. */
function comparable(value: unknown): string {
  const stored = storedText(value);
  if (stored === null) return '';
  if (stored instanceof Uint8Array) return `bytes:${[...stored].join(',')}`;
  const text = String(stored);
  return text.trim() === '' || text === NO_DATE ? '' : text;
}

/** The entry's value of `name`, matched as SQLite matches column names (without regard to case). */
function openedValue(opened: Readonly<Record<string, unknown>>, name: string): unknown {
  if (name in opened) return opened[name];
  const lower = name.toLowerCase();
  const found = Object.keys(opened).find((key) => key.toLowerCase() === lower);
  return found === undefined ? undefined : opened[found];
}

/**
 * The values whose stored form differs from the entry's as the form opened it. The save path's
 * rewrites (a date's text, a switch's 1 or 0, a blank for an empty field) count only when the stored
 * value changes.
 */
export function changedValues(
  values: ReadonlyMap<string, unknown>,
  opened: Readonly<Record<string, unknown>>,
): Map<string, unknown> {
  return new Map(
    [...values].filter(([name, value]) => comparable(value) !== comparable(openedValue(opened, name))),
  );
}
