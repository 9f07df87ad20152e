// Column names that arrive from a values map or a recommendation are matched against the table's
// real columns before they reach a statement; values always travel as bound parameters.
import type { SqlDatabase, SqlValue } from '../../platform/sqlDatabase/port';
import { DTU } from '../../models/utility_functions';
import { quoteIdentifier, unquoteTable } from '../../models/sectionCatalogue';

/** A values map or entry map: column name to value, in the caller's order. */
export type ValuesMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function entriesOf(values: ValuesMap): [string, unknown][] {
  return values instanceof Map ? [...values.entries()] : Object.entries(values);
}

export interface TableColumns {
  /** The table's column names as declared, by their lower-case form (SQLite ignores case). */
  byLowerName: ReadonlyMap<string, string>;
}

/** The columns of a table as the database has them; a missing table has none. */
export async function tableColumns(db: SqlDatabase, table: string): Promise<TableColumns> {
  const rows = await db.query('SELECT name FROM pragma_table_info(?)', [unquoteTable(table)]);
  const byLowerName = new Map<string, string>();
  for (const row of rows) {
    const name = String(row.name);
    byLowerName.set(name.toLowerCase(), name);
  }
  return { byLowerName };
}

/** The declared name of a column, quoted for SQL; an unknown name is an error naming it. */
export function column(columns: TableColumns, name: string, table: string): string {
  const declared = columns.byLowerName.get(name.toLowerCase());
  if (declared === undefined) throw new Error(`${table} has no column ${JSON.stringify(name)}`);
  return quoteIdentifier(declared);
}

/**
 * A value as the database stores it: texts and numbers as they are, switches as 1 or 0, dates as
 * "yyyy-MM-dd", lists and records as JSON, and no value as NULL.
 */
export function storedValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  // Some engines bind a whole number beyond 32 bits as a real, which a text column then keeps as
  // "1714550400000.0"; as text it lands as digits, and a numeric column still converts it.
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && Math.abs(value) > 0x7fffffff ? String(value) : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Uint8Array) return value;
  if (value instanceof Date) return DTU.dbDateString(value);
  return JSON.stringify(value);
}

/** The text form of an edited value; no value stays NULL rather than becoming the text "null". */
export function storedText(value: unknown): SqlValue {
  const stored = storedValue(value);
  return stored === null || stored instanceof Uint8Array ? stored : String(stored);
}

/** Keys and values are bound as their text; the column's own type decides how they compare. */
export function keyParam(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(storedValue(value));
}
