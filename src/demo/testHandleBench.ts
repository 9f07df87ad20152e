// The bare references of the benchmark, run in the web build: only the bare work, in the same page.
import { sectionsDb } from '../data/local/database';
import { checkDefinitions } from '../data/local/initialDBConfigBuild';
import { PARALLEL_DOWNLOADS } from '../data/local/initialDBConfigDesigns';
import { quoteIdentifier } from '../models/sectionCatalogue';
import * as fetch from '../data/server/fetch';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import type { SqlValue } from '../platform/sqlDatabase/port';
import { createWebSqlDatabases } from '../platform/sqlDatabase/web';

export interface BareResync {
  /** Milliseconds of the same GETs (bodies read), as many at once as the resync's downloads. */
  gets: number;
  /** Milliseconds of the same rows inserted with one prepared statement per table, in one transaction. */
  insert: number;
  /** Milliseconds of both at once (the GETs while the rows are inserted), as the resync overlaps them. */
  overlapped: number;
  rows: number;
}

/** One row inserted in its own transaction on sections.db: the bare reference of a save. */
export async function timedBareRowInsert(): Promise<number> {
  const db = await sectionsDb();
  await db.execute('CREATE TABLE IF NOT EXISTS `bench-bare` (`id` INTEGER PRIMARY KEY, `text` TEXT)');
  const start = performance.now();
  await db.run('INSERT INTO `bench-bare` (`text`) VALUES (?)', ['Bench']);
  return performance.now() - start;
}

async function timedGets(addresses: readonly string[]): Promise<number> {
  let next = 0;
  const lane = async () => {
    while (next < addresses.length) {
      const answer = await globalThis.fetch(addresses[next++]!, { cache: 'no-store' });
      await answer.arrayBuffer();
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: PARALLEL_DOWNLOADS }, lane));
  return performance.now() - start;
}

export async function timedBareResync(addresses: readonly string[]): Promise<BareResync> {
  const id = sharedPrefs.readIDSync();
  const key = sharedPrefs.readAuthKeySync();
  const groups = {
    ...Object.fromEntries(await fetch.getall(id, key)),
    ...(await fetch.getAllResourcesGroup()),
    ...(await fetch.getAllMyDataGroup()),
  };
  const definitions = checkDefinitions(await fetch.getCreateQueries());
  const staged = Object.entries(groups).map(([table, rows]) => ({ table, rows }));
  const gets = await timedGets(addresses);
  const insert = await timedInsert(definitions, staged);
  const start = performance.now();
  await Promise.all([timedGets(addresses), timedInsert(definitions, staged)]);
  const overlapped = performance.now() - start;
  return { gets, insert, overlapped, rows: staged.reduce((n, t) => n + t.rows.length, 0) };
}

/** The staged rows inserted into a database of their own with prepared statements, in one transaction. */
async function timedInsert(
  definitions: readonly { sql: string }[],
  staged: readonly { table: string; rows: readonly unknown[] }[],
): Promise<number> {
  const databases = createWebSqlDatabases();
  await databases.deleteDatabase('bench-bare.db');
  const db = await databases.open('bench-bare.db');
  const start = performance.now();
  await db.transaction(async (tx) => {
    for (const { sql } of definitions) await tx.execute(sql);
    for (const { table, rows } of staged) {
      const names = Object.keys(rows[0] ?? {});
      if (names.length === 0) continue;
      await tx.runMany(
        `INSERT INTO ${quoteIdentifier(table)} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        rows.map((row) =>
          names.map((n): SqlValue => {
            const v = (row as Record<string, unknown>)[n];
            return typeof v === 'number' || typeof v === 'string' ? v : v == null ? null : JSON.stringify(v);
          }),
        ),
      );
    }
  });
  const insert = performance.now() - start;
  await databases.deleteDatabase('bench-bare.db');
  return insert;
}
