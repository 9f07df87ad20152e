/*
 * Covers two things the local store relies on: the lookups from section id to table, key and title
 * column, and the lists of keys kept as text. The lookups are held against the test schema, and
 * the lists are read, written and read back.
 */
import { describe, expect, it } from 'vitest';
import { formatKeyList, includesKey, parseKeyList, withKey, withoutKey } from '../data/local/keyList';
import {
  isKnownTable,
  knownTableNames,
  sectionKeyColumns,
  sectionTableNames,
  sectionTitleColumns,
} from './sectionCatalogue';
import { testSchema } from '../data/local/testSchema.testkit';

describe('section catalogue', () => {
  it('gives every kind a quoted table and a key column, and has nothing for 51124', () => {
    // Compares the order of the ids too, so a kind present in one map but not in the other fails
    // here.
    expect(Object.keys(sectionKeyColumns)).toEqual(Object.keys(sectionTableNames));
    for (const table of Object.values(sectionTableNames)) expect(table).toMatch(/^`cv-[A-Za-z-]+`$/);
    expect(sectionTableNames['51124']).toBeUndefined();
  });

  // A kind without a title column gets no entry in the title map, so its lookup gives undefined.
  it.each([
    ['51100', '`cv-basic-info`', 'id', undefined],
    ['51101', '`cv-contact`', 'id', undefined],
    ['51102', '`cv-images`', 'imageid', undefined],
    ['51123', '`cv-co-curricular-activities`', 'activityid', 'title'],
    ['51125', '`cv-presentations`', 'activityid', 'title'],
    ['51126', '`cv-add-section`', 'addid', 'heading'],
  ])('%s maps to %s keyed by %s titled by %s', (id, table, key, title) => {
    expect([sectionTableNames[id], sectionKeyColumns[id], sectionTitleColumns[id]]).toEqual([
      table,
      key,
      title,
    ]);
  });

  it('knows every table of the schema and no other name', () => {
    // A statement of another form would put undefined into the set and fail the comparison.
    const created = testSchema.map((sql) => /^CREATE TABLE `([^`]+)`/.exec(sql)?.[1]);
    expect(new Set(created)).toEqual(new Set(knownTableNames));
    expect(isKnownTable('`cv-work`')).toBe(true);
    // Backticks are stripped only when they stand at both ends, so this text is looked up whole
    // and matches no table.
    expect(isKnownTable('cv-work`; DROP TABLE x; --')).toBe(false);
  });
});

describe('stored lists', () => {
  it.each([
    ['absent', null, []],
    ['empty', '', []],
    ['blank', '  ', []],
    ['empty JSON', '[]', []],
    ['numbers', '[12, 4512]', ['12', '4512']],
    ['texts', '["12","a"]', ['12', 'a']],
    ['unquoted texts of an old writer', '[abc, 12]', ['abc', '12']],
  ])('reads %s', (_, stored, expected) => {
    expect(parseKeyList(stored)).toEqual(expected);
  });

  it('rejects a text that is no list', () => {
    expect(() => parseKeyList('12')).toThrow(TypeError);
    expect(() => parseKeyList('{"a":1}')).toThrow(TypeError);
  });

  it('writes the plain form, quoting only what would not read back as the same number', () => {
    expect(formatKeyList([51100, '51101', 1700000000000])).toBe('[51100, 51101, 1700000000000]');
    expect(formatKeyList([])).toBe('[]');
    // 007 would read back as 7, so it is quoted; -3 survives the round trip and stays bare.
    const odd = ['007', 'a b', '1.5', '-3'];
    expect(formatKeyList(odd)).toBe('["007", "a b", "1.5", -3]');
    expect(parseKeyList(formatKeyList(odd))).toEqual(odd);
  });

  it('matches whole elements and keeps each key once', () => {
    const list = parseKeyList('[123, 4512]');
    // "12" occurs inside both 123 and 4512 but equals neither. Numbers match their text form, and
    // removal takes out every copy of the key.
    expect(includesKey(list, '12')).toBe(false);
    expect(withKey(list, 123)).toEqual(['123', '4512']);
    expect(withKey(list, '12')).toEqual(['123', '4512', '12']);
    expect(withoutKey(['5', '6', '5'], 5)).toEqual(['6']);
  });
});
