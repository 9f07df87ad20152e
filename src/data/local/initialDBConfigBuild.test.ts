/*
 * Runs the replacement of the local tables against an SQL engine held in memory. Each test begins
 * with a fresh database holding one `cv-work` row, 'old', written by the same function the tests
 * exercise, so a refused or abandoned build shows by that row surviving. The seed's definitions
 * are checked once and shared by the builds, which differ in their rows and in the answer given
 * for `stillFree`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tableDefinitions } from '../../../server/seed/tables';
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { checkDefinitions, replaceLocalData, ResyncRefused, type StagedBuild } from './initialDBConfigBuild';

let db: SqlDatabase;
/**
 * Evaluated while the module loads, so a seed definition the checker refuses stops the tests here
 * before one starts.
 */
const definitions = checkDefinitions(tableDefinitions);
const free = async () => true;

const build = (rows: StagedBuild['rows']): StagedBuild => ({ definitions, rows });
/**
 * `extra` is spread last, so a test can add a column or override one of the three given here.
 */
const work = (workid: string, extra: Record<string, unknown> = {}) => ({
  id: '7',
  refID: 1,
  workid,
  ...extra,
});

async function workIds(): Promise<unknown[]> {
  return (await db.query('SELECT workid FROM `cv-work` ORDER BY workid')).map((r) => r.workid);
}

beforeEach(async () => {
  db = await createSqlJsDatabases().open('sections.db');
  // This also creates the other defined tables, which is why `cv-skills` can be queried below
  // without a row ever being put in it.
  await replaceLocalData(db, build([{ table: 'cv-work', rows: [work('old')] }]), free);
});

describe('checkDefinitions', () => {
  it.each([
    ['another kind of statement', 'DROP TABLE `cv-work`'],
    ['a table the app does not know', 'CREATE TABLE `users` (a TEXT)'],
    ['a second statement', 'CREATE TABLE `cv-work` (a TEXT); DELETE FROM `cv-skills`'],
  ])('refuses the whole set for %s', (_, sql) => {
    // The bad statement follows the good ones: the throw discards the definitions already
    // accepted, and no partial list comes back.
    expect(() => checkDefinitions([...tableDefinitions, sql])).toThrow(ResyncRefused);
  });
});

describe('replaceLocalData', () => {
  it('replaces the rows, matching column names without regard to case and binding every value', async () => {
    // Pasted into the SQL, this text would end its literal and drop `cv-skills`; bound to a `?`,
    // it is stored as plain text.
    const hostile = "x'); DROP TABLE `cv-skills`; --";
    await replaceLocalData(
      db,
      build([
        {
          table: 'cv-work',
          rows: [{ ...work('new'), DESIGNATION: hostile, currentWorking: true, workProfile: { a: 1 } }],
        },
      ]),
      free,
    );
    expect(await db.query('SELECT workid, designation, currentWorking, workProfile FROM `cv-work`')).toEqual([
      { workid: 'new', designation: hostile, currentWorking: '1', workProfile: '{"a":1}' },
    ]);
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'cv-skills'")).toHaveLength(1);
  });

  // Unknown columns fail at the lookup in `insertAll`, unknown tables before it is called. The
  // backticked name fails because names are compared exactly, never unquoted.
  it.each([
    ['a column the table lacks', [{ table: 'cv-work', rows: [work('new', { salary: '1' })] }]],
    [
      'a name made to break out of its quotes',
      [{ table: 'cv-work', rows: [work('new', { 'a" TEXT); --': 1 })] }],
    ],
    ['a table the app does not know', [{ table: 'users', rows: [{ a: 1 }] }]],
    ['a known name in backticks', [{ table: '`cv-work`', rows: [work('new')] }]],
    [
      'rows after good rows',
      [
        { table: 'cv-skills', rows: [{ skillid: '1' }] },
        { table: 'cv-work', rows: [work('new', { nope: 1 })] },
      ],
    ],
  ] as const)('refuses %s and keeps the previous data', async (_, rows) => {
    await expect(replaceLocalData(db, build(rows), free)).rejects.toThrow(ResyncRefused);
    // By the time a row is refused, the old tables are already dropped and created anew inside the
    // transaction, so only the rollback can bring 'old' back.
    expect(await workIds()).toEqual(['old']);
    expect(await db.query('SELECT * FROM `cv-skills`')).toEqual([]);
  });

  // Rows 0, 700, 1400 and 2100 carry a designation, the rest an organization. The statement
  // therefore changes around each of them, giving runs of 1, 699, 1, 699, 1, 699, 1 and 399 rows.
  it('inserts many rows whose columns differ from row to row, each with its own values, in order', async () => {
    // Rows go to the engine in runs of the same columns; runs longer than one step are split.
    const rows = Array.from({ length: 2_500 }, (_, i) =>
      i % 700 === 0 ? work(`w${i}`, { designation: `D${i}` }) : work(`w${i}`, { organization: `O${i}` }),
    );
    await replaceLocalData(db, build([{ table: 'cv-work', rows }]), free);
    const stored = await db.query('SELECT workid, designation, organization FROM `cv-work` ORDER BY rowid');
    expect(stored).toHaveLength(2_500);
    // Both sides of a change of statement: values flushed under the wrong statement would land in
    // the other column here.
    expect(stored.slice(699, 702)).toEqual([
      { workid: 'w699', designation: null, organization: 'O699' },
      { workid: 'w700', designation: 'D700', organization: null },
      { workid: 'w701', designation: null, organization: 'O701' },
    ]);
    // The last run is written by the flush after the loop, so losing that call would lose this
    // row.
    expect(stored[2_499]).toEqual({ workid: 'w2499', designation: null, organization: 'O2499' });
  });

  it('changes nothing when the queue is no longer empty', async () => {
    expect(
      await replaceLocalData(db, build([{ table: 'cv-work', rows: [work('new')] }]), async () => false),
    ).toBe(false);
    expect(await workIds()).toEqual(['old']);
  });

  // With definitions but no rows the tables are still dropped and created, so the query finds an
  // empty table, not a missing one.
  it('drops the rows of tables that the new data leaves empty', async () => {
    await replaceLocalData(db, build([]), free);
    expect(await workIds()).toEqual([]);
  });
});
