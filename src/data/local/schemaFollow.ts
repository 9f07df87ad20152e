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

/** Adds the declared tables and columns the store lacks; a store never built is left as it is. */
export async function followDeclarations(db: SqlDatabase): Promise<SchemaGrowth> {
  const declared = Object.entries(tableColumns);
  const present = await db.queryMany(
    declared.map(([table]) => ({ sql: 'SELECT name FROM pragma_table_info(?)', params: [table] })),
  );
  const growth: SchemaGrowth = { tables: [], columns: [] };
  const statements: string[] = [];
  const built = declared.some(([table], i) => table === BUILT_SIGN && (present[i]?.length ?? 0) > 0);
  if (!built) return growth;
  declared.forEach(([table, columns], i) => {
    const have = new Set((present[i] ?? []).map((row) => String(row.name).toLowerCase()));
    if (have.size === 0) {
      statements.push(createTableStatement(table, { ifNotExists: true }));
      growth.tables.push(table);
      return;
    }
    for (const column of columns) {
      if (have.has(column.toLowerCase())) continue;
      statements.push(`ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${addedColumn(column)}`);
      growth.columns.push(`${table}.${column}`);
    }
  });
  if (statements.length === 0) return growth;
  await db.transaction(async (tx) => {
    for (const sql of statements) await tx.execute(sql);
  });
  return growth;
}
