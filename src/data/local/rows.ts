import type { SqlRow } from '../../platform/sqlDatabase/port';
import { sectionKeyColumns, sectionTableNames } from '../../models/sectionCatalogue';

/** The first row of a result; its absence is an error, as the callers expect a row there. */
export function firstRow(rows: readonly SqlRow[], what: string): SqlRow {
  const row = rows[0];
  if (row === undefined) throw new Error(`No row: ${what}`);
  return row;
}

/** A column of a row, matched without regard to case as SQLite matches column names. */
export function rowValue(row: Readonly<Record<string, unknown>>, name: string): unknown {
  if (name in row) return row[name];
  const lower = name.toLowerCase();
  const found = Object.keys(row).find((key) => key.toLowerCase() === lower);
  return found === undefined ? undefined : row[found];
}

/** The section's table in backticks; outside the catalogue an operation cannot go on. */
export function tableOf(sectionId: string): string {
  const table = sectionTableNames[sectionId];
  if (table === undefined) throw new Error(`Section ${sectionId} has no table`);
  return table;
}

export function keyColumnOf(sectionId: string): string {
  const key = sectionKeyColumns[sectionId];
  if (key === undefined) throw new Error(`Section ${sectionId} has no key column`);
  return key;
}

export type { SqlRow };
