// The local tables follow the app's own declarations: an update that adds a field to a section form,
// or a new table, must not wait for a resync before a save can store it. At every open the store is
// compared with the declarations and what is missing is added in one transaction; nothing is dropped
// or changed, so a column the server added at a resync stays.
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { columnDefinition, createTableStatement, tableColumns } from '../../models/tableDefinitions';
import { quoteIdentifier } from '../../models/sectionCatalogue';

/** Tables every built store holds; without them the store was never built and a resync makes all. */
const BUILT_SIGN = 'create-cvprofilesection';

/** What the open added: table names, and `table.column` names. */
export interface SchemaGrowth {
  tables: string[];
  columns: string[];
}

/**
 * A column added to a table that holds rows takes its declared type and no value; SQLite refuses a
 * default that is not a constant there (the time a row was made), and old rows have none to give.
 */
function addedColumn(name: string): string {
  return name === 'created' ? `${quoteIdentifier(name)} TEXT` : columnDefinition(name);
}

/** Each table's columns, by the table's name in lower case, column names in lower case too. */
export type StoredColumns = ReadonlyMap<string, ReadonlySet<string>>;

/** Every table's columns in one statement, so the open asks the engine once, not once a table. */
export async function readStoredColumns(db: SqlDatabase): Promise<StoredColumns> {
  const rows = await db.query(
    "SELECT m.name AS tableName, p.name AS columnName FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS p WHERE m.type = 'table'",
  );
  const columns = new Map<string, Set<string>>();
  for (const row of rows) {
    const table = String(row.tableName).toLowerCase();
    let set = columns.get(table);
    if (!set) columns.set(table, (set = new Set()));
    set.add(String(row.columnName).toLowerCase());
  }
  return columns;
}

/**
 * Adds the declared tables and columns the store lacks; a store never built is left as it is.
 * `stored`: the columns read ahead (with the open's check), when nothing can have changed them since.
 */
export async function followDeclarations(
  db: SqlDatabase,
  stored: Promise<StoredColumns> = readStoredColumns(db),
): Promise<SchemaGrowth> {
  const present = await stored;
  const growth: SchemaGrowth = { tables: [], columns: [] };
  const statements: string[] = [];
  if (!present.has(BUILT_SIGN)) return growth;
  for (const [table, columns] of Object.entries(tableColumns)) {
    const have = present.get(table.toLowerCase());
    if (!have) {
      statements.push(createTableStatement(table, { ifNotExists: true }));
      growth.tables.push(table);
      continue;
    }
    for (const column of columns) {
      if (have.has(column.toLowerCase())) continue;
      statements.push(`ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${addedColumn(column)}`);
      growth.columns.push(`${table}.${column}`);
    }
  }
  if (statements.length === 0) return growth;
  await db.transaction(async (tx) => {
    for (const sql of statements) await tx.execute(sql);
  });
  return growth;
}
