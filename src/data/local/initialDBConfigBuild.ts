// The local database is rebuilt in one transaction from what the server sent, after all of it has
// arrived: a resync that fails on the way leaves the previous data as it was.
import type { SqlDatabase, SqlValue } from '../../platform/sqlDatabase/port';
import { checkTableDefinition } from '../server/tableDefinition';
import { knownTableNames, quoteIdentifier } from '../../models/sectionCatalogue';
// The server's values are stored as a save stores them: a whole number beyond 32 bits as its digits.
import { storedValue } from './columns';

// Exact bare names only: a name from the server is never unquoted or otherwise reinterpreted.
const known: ReadonlySet<string> = new Set(knownTableNames);
const isKnownTable = (name: string) => known.has(name);

export interface TableDefinition {
  table: string;
  /** The statement rebuilt by the checker, with every name quoted. */
  sql: string;
}

export type Row = Record<string, unknown>;

/** Rows for one table, inserted in the order given. */
export interface TableRows {
  table: string;
  rows: readonly Row[];
}

/** A resync's inputs, checked and complete, ready to replace the local data. */
export interface StagedBuild {
  definitions: readonly TableDefinition[];
  rows: readonly TableRows[];
}

export class ResyncRefused extends Error {
  override name = 'ResyncRefused';
}

/** A bulk read that lacks a table the definitions list: a hollow answer must not empty the device. */
export class ResyncIncomplete extends ResyncRefused {
  override name = 'ResyncIncomplete';
}

/**
 * Every entry table the definitions create must be in the user-entries answer (an empty list is
 * fine). `{}`, the server's refusal form, lacks them all.
 */
export function checkEntryTables(
  answer: ReadonlyMap<string, readonly unknown[]>,
  definitions: readonly TableDefinition[],
  entryTables: ReadonlySet<string>,
): void {
  const missing = definitions
    .map((d) => d.table)
    .filter((table) => entryTables.has(table) && !answer.has(table));
  if (missing.length > 0) {
    throw new ResyncIncomplete(`The server's answer was incomplete: no list for ${missing.join(', ')}`);
  }
}

/** Every statement must be a CREATE TABLE of a known table; one that is not refuses the whole set. */
export function checkDefinitions(statements: readonly string[]): TableDefinition[] {
  return statements.map((sql) => {
    const result = checkTableDefinition(sql, known);
    if (!result.ok)
      throw new ResyncRefused(`A table definition from the server was refused: ${result.reason}`);
    return { table: result.table, sql: result.sql };
  });
}

/** Column names as the table has them, looked up without regard to case, as SQLite matches them. */
async function columnsOf(db: SqlDatabase, table: string): Promise<Map<string, string>> {
  const info = await db.query(`PRAGMA table_info(${quoteIdentifier(table)})`);
  return new Map(info.map((c) => [String(c.name).toLowerCase(), String(c.name)]));
}

/** Rows per engine step: large enough that the steps' own cost vanishes, small enough to pass quickly. */
const ROWS_PER_STEP = 1_000;

/**
 * Inserts the rows in order, one compiled statement per run of rows with the same columns, handed to
 * the engine in a few large steps (a step per row cost more than the inserts themselves).
 */
async function insertAll(db: SqlDatabase, table: string, rows: readonly Row[]): Promise<void> {
  const columns = await columnsOf(db, table);
  if (columns.size === 0) throw new ResyncRefused(`Rows came for "${table}", which no definition created`);
  const quotedTable = quoteIdentifier(table);
  let sql = '';
  let pending: SqlValue[][] = [];
  const flush = async () => {
    if (pending.length > 0) await db.runMany(sql, pending);
    pending = [];
  };
  for (const row of rows) {
    const names: string[] = [];
    const values: SqlValue[] = [];
    for (const [name, value] of Object.entries(row)) {
      const column = columns.get(name.toLowerCase());
      if (column === undefined)
        throw new ResyncRefused(`A row of "${table}" has the unknown column "${name}"`);
      names.push(quoteIdentifier(column));
      values.push(storedValue(value));
    }
    const statement =
      names.length === 0
        ? `INSERT INTO ${quotedTable} DEFAULT VALUES`
        : `INSERT INTO ${quotedTable} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    if (statement !== sql || pending.length >= ROWS_PER_STEP) {
      await flush();
      sql = statement;
    }
    pending.push(values);
  }
  await flush();
}

/**
 * Replaces every known table of the database with the staged build, in one transaction. `stillFree`
 * is asked inside it, just before anything changes: when it answers false nothing changes and the
 * call gives false. `ready` (work that runs meanwhile, the template downloads) must succeed before
 * the transaction commits. Any failure rolls the whole replacement back.
 */
export async function replaceLocalData(
  db: SqlDatabase,
  build: StagedBuild,
  stillFree: (tx: SqlDatabase) => Promise<boolean>,
  ready: Promise<unknown> = Promise.resolve(),
): Promise<boolean> {
  return db.transaction(async (tx) => {
    if (!(await stillFree(tx))) return false;
    const existing = await tx.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    for (const { name } of existing) {
      if (typeof name === 'string' && isKnownTable(name))
        await tx.execute(`DROP TABLE ${quoteIdentifier(name)}`);
    }
    for (const { sql } of build.definitions) await tx.execute(sql);
    for (const { table, rows } of build.rows) {
      if (!isKnownTable(table)) throw new ResyncRefused(`Rows came for the unknown table "${table}"`);
      if (rows.length > 0) await insertAll(tx, table, rows);
    }
    await ready;
    return true;
  });
}
