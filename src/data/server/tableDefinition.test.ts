/*
 * Feeds SQL statements to `checkTableDefinition` and compares the answer with the rebuilt
 * statement or with a refusal. One accepted statement is checked down to its exact output, a table
 * of statements outside the accepted grammar must be refused, and the local server's own
 * definitions must pass. The tests share the `known` list of two table names and keep no other
 * state.
 */
import { describe, expect, it } from 'vitest';
import { tableDefinitions } from '../../../server/seed/tables';
import { checkTableDefinition } from './tableDefinition';

const known = ['cv-work', 'create-cvprofile'];

describe('checkTableDefinition', () => {
  it('rebuilds a known table with quoted names', () => {
    // The input mixes backticked and bare names, and the expected `sql` has them all in double
    // quotes, without the closing semicolon.
    const result = checkTableDefinition(
      "CREATE TABLE IF NOT EXISTS `cv-work` (`workid` TEXT PRIMARY KEY, `status` INTEGER NOT NULL DEFAULT 1, `created` TEXT DEFAULT (datetime('now','localtime')), designation VARCHAR(255) DEFAULT 'it''s');",
      known,
    );
    expect(result).toEqual({
      ok: true,
      table: 'cv-work',
      columns: ['workid', 'status', 'created', 'designation'],
      sql: `CREATE TABLE IF NOT EXISTS "cv-work" ("workid" TEXT PRIMARY KEY, "status" INTEGER NOT NULL DEFAULT 1, "created" TEXT DEFAULT (datetime('now','localtime')), "designation" VARCHAR(255) DEFAULT 'it''s')`,
    });
  });

  it.each([
    ['another statement', 'DROP TABLE `cv-work`'],
    ['an unknown table', 'CREATE TABLE `users` (a TEXT)'],
    ['a second statement', 'CREATE TABLE `cv-work` (a TEXT); DELETE FROM `create-cvprofile`'],
    ['a table from a query', 'CREATE TABLE `cv-work` AS SELECT * FROM x'],
    ['an expression default', 'CREATE TABLE `cv-work` (a TEXT DEFAULT (load_extension(1)))'],
    ['a check', 'CREATE TABLE `cv-work` (a TEXT CHECK (a <> ""))'],
    ['a quote in a name', 'CREATE TABLE `cv-work` ("a"" b" TEXT)'],
    ['a comment', 'CREATE TABLE `cv-work` (a TEXT) -- x'],
    ['a trigger', 'CREATE TRIGGER t AFTER INSERT ON `cv-work` BEGIN SELECT 1; END'],
  ])('refuses %s', (_, sql) => {
    // Only the refusal is compared, so the wording of a reason can change freely.
    expect(checkTableDefinition(sql, known).ok).toBe(false);
  });

  it('accepts every definition the local server hands out', () => {
    // The known names are taken from the first backticked name in each statement, so this checks
    // the statements' form, not a list of tables.
    const tables = tableDefinitions.map((sql) => /`([^`]+)`/.exec(sql)![1]!);
    for (const sql of tableDefinitions) expect(checkTableDefinition(sql, tables)).toMatchObject({ ok: true });
  });
});
