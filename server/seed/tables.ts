// The table definitions the server hands out for the app's local database ("getTablesStructure"),
// made from the app's one declaration of its tables.
import { sectionKinds } from '../../src/models/sectionKinds';
import { createTableStatement, tableColumns } from '../../src/models/tableDefinitions';

export { tableColumns } from '../../src/models/tableDefinitions';

export interface EntryTableInfo {
  section: string;
  table: string;
  key: string;
  /** The form fields, without the columns every entry table has. */
  fields: readonly string[];
}

export const entryTableList: readonly EntryTableInfo[] = sectionKinds.map(({ id, table, key, fields }) => ({
  section: id,
  table,
  key,
  fields,
}));

export const entryTableBySection: Record<string, { table: string; key: string }> = Object.fromEntries(
  entryTableList.map(({ section, table, key }) => [section, { table, key }]),
);

export const tableDefinitions: string[] = Object.keys(tableColumns).map((table) =>
  createTableStatement(table, { ifNotExists: true }),
);
