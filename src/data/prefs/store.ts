import { createLogger } from '../../kit/logger';
import { prefs } from '../../mainState';
import type { PreferencesStore } from './preferencesStore';

export type JsonMap = Record<string, unknown>;

/** Debug lines of the accessors. Never given the sync queue's entries or the authentication key. */
export const _printExceptRelease = createLogger('SharedPreference: ');

export function store(): PreferencesStore {
  if (!prefs) throw new Error('Preferences are used before they were loaded');
  return prefs;
}

/** A writer that waits: a value the store could not persist is the caller's failure. */
export async function persisted(write: Promise<boolean>, key: string): Promise<void> {
  if (!(await write)) throw new Error(`The preference "${key}" could not be stored`);
}

/** Refuses an absent value before anything changes, also where the store would not see it (JSON text). */
export function present<T>(value: T, what: string): NonNullable<T> {
  if (value == null) throw new TypeError(`Cannot store an absent ${what}`);
  return value;
}

// The store hands back nothing for a value of another kind; a reader must not mistake that for absent.
function ofKind<T>(key: string, value: T | undefined, kind: string): T | undefined {
  if (value === undefined && store().containsKey(key)) {
    throw new TypeError(`The preference "${key}" does not hold a ${kind}`);
  }
  return value;
}

export const getBool = (key: string) => ofKind(key, store().getBool(key), 'bool');
export const getInt = (key: string) => ofKind(key, store().getInt(key), 'int');
export const getDouble = (key: string) => ofKind(key, store().getDouble(key), 'double');
export const getString = (key: string) => ofKind(key, store().getString(key), 'text');
export const getStringList = (key: string) => ofKind(key, store().getStringList(key), 'list of texts');

/** JSON object text under `key`, "{}" when absent. Not JSON: a SyntaxError; not an object: a TypeError. */
export function getJsonObject(key: string): JsonMap {
  const decoded: unknown = JSON.parse(getString(key) ?? '{}');
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`The preference "${key}" does not hold a JSON object`);
  }
  return decoded as JsonMap;
}

/** JSON array text under `key`, "[]" when absent. */
export function getJsonArray(key: string): unknown[] {
  const decoded: unknown = JSON.parse(getString(key) ?? '[]');
  if (!Array.isArray(decoded)) throw new TypeError(`The preference "${key}" does not hold a JSON array`);
  return decoded;
}

/** Starts work that the accessor does not wait for; its failure is logged by name only. */
export function startUnawaited(work: () => unknown, what: string): void {
  const failed = () => _printExceptRelease(`${what} failed`);
  try {
    Promise.resolve(work()).catch(failed);
  } catch {
    failed();
  }
}
