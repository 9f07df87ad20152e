/**
 * The local store's view of the section catalogue (`src/models/sectionKinds.ts`): each kind's
 * entry table, key column and title column, keyed by the five-digit section id text.
 */
import { sectionKinds, type SectionId } from './sectionKinds';
import { profileTables, resourceTables } from './tableDefinitions';

export type { SectionId } from './sectionKinds';

const byId = <V>(value: (kind: (typeof sectionKinds)[number]) => V | null): Readonly<Record<string, V>> =>
  Object.fromEntries(
    sectionKinds.flatMap((kind) => {
      const v = value(kind);
      return v === null ? [] : [[kind.id, v]];
    }),
  );

/** Section id to table name, already wrapped in backticks for SQL (every table name holds a hyphen). */
export const sectionTableNames: Readonly<Record<string, string>> = byId((k) => `\`${k.table}\``);

/** Section id to the bare name of the kind's key column: that field never goes to the server in `contents`. */
export const sectionKeyColumns: Readonly<Record<string, string>> = byId((k) => k.key);

/** Section id to the bare name of the column shown as an entry's title; none for 51100 to 51102. */
export const sectionTitleColumns: Readonly<Record<string, string>> = byId((k) => k.title);

/** Judged by `create-cvsection`.`contentStatus` rather than by a count of entries. */
export const defaultSections: readonly SectionId[] = sectionKinds.filter((k) => k.isDefault).map((k) => k.id);

export function isDefaultSection(sectionId: string | number): boolean {
  return (defaultSections as readonly string[]).includes(String(sectionId));
}

/** The bare entry table names, in section id order. */
export const entryTableNames: readonly string[] = Object.values(sectionTableNames).map(unquoteTable);

/** Every table name the app knows, bare (no backticks). */
export const knownTableNames: readonly string[] = [...resourceTables, ...profileTables, ...entryTableNames];

const knownTableSet: ReadonlySet<string> = new Set(knownTableNames);

export function isKnownTable(name: string): boolean {
  return knownTableSet.has(unquoteTable(name));
}

/** The bare name of a table as `sectionTableNames` holds it ("`cv-work`" gives "cv-work"). */
export function unquoteTable(name: string): string {
  return name.startsWith('`') && name.endsWith('`') && name.length >= 2 ? name.slice(1, -1) : name;
}

/** Quotes an identifier for SQL: backticks, with any backtick inside doubled. */
export function quoteIdentifier(name: string): string {
  return '`' + name.replace(/`/g, '``') + '`';
}
