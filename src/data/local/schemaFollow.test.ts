/*
 * Runs `followDeclarations` on SQLite databases made by sql.js, once on a partly built store and
 * once on one never built. Each test writes its tables by hand, runs the growth and reads the
 * columns back from SQLite itself, so the reported growth and the real schema are both checked.
 */
import { describe, expect, it } from 'vitest';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { tableColumns } from '../../models/tableDefinitions';
import { followDeclarations } from './schemaFollow';

const columnsOf = async (
  db: Awaited<ReturnType<ReturnType<typeof createSqlJsDatabases>['open']>>,
  table: string,
) => (await db.query('SELECT name FROM pragma_table_info(?)', [table])).map((r) => String(r.name));

describe('the tables follow the declarations at an open', () => {
  it('adds the declared tables and columns a built store lacks, and keeps what else it has', async () => {
    const db = await createSqlJsDatabases().open('sections.db');
    // `create-cvprofilesection` makes this store count as built; without it nothing would be
    // compared.
    await db.execute(
      "CREATE TABLE `create-cvprofilesection` (`psid` TEXT, `fromServer` TEXT); CREATE TABLE `cv-work` (`id` TEXT, `workid` TEXT); INSERT INTO `cv-work` VALUES ('1', '7');",
    );
    const growth = await followDeclarations(db);
    expect(growth.tables).toContain('cv-education');
    // ADD COLUMN appends, so the old columns stay first and the missing ones follow in declaration
    // order.
    expect(await columnsOf(db, 'cv-work')).toEqual([
      'id',
      'workid',
      ...tableColumns['cv-work']!.filter((c) => c !== 'id' && c !== 'workid'),
    ]);
    expect(await columnsOf(db, 'create-cvprofilesection')).toContain('fromServer');
    expect(await db.query('SELECT `id`, `workid`, `designation` FROM `cv-work`')).toEqual([
      { id: '1', workid: '7', designation: null },
    ]);
    // The second call reads the columns afresh, finds nothing to add and returns before any
    // transaction.
    expect(await followDeclarations(db)).toEqual({ tables: [], columns: [] });
  });

  it('leaves a store never built as it is: the resync makes its tables', async () => {
    const db = await createSqlJsDatabases().open('sections.db');
    await db.execute('CREATE TABLE `cv-work` (`id` TEXT)');
    expect(await followDeclarations(db)).toEqual({ tables: [], columns: [] });
    expect(await columnsOf(db, 'cv-work')).toEqual(['id']);
  });
});
