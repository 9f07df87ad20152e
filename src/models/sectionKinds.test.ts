/*
 * Holds the section kinds to their naming patterns and to the other places that describe the same
 * tables. The ids, tables and icons are checked kind by kind, then the table names are compared
 * with the server's definitions and the test schema.
 */
import { describe, expect, it } from 'vitest';
import { tableDefinitions } from '../../server/seed/tables';
import { testSchema } from '../data/local/testSchema.testkit';
import { getSectionIconLocation } from '../services/cv/app_specific_functions';
import { isSectionId, Section, sectionKindOf, sectionKinds } from './sectionKinds';
import { tableColumns } from './tableDefinitions';

/**
 * Accepts the statement with or without IF NOT EXISTS; a text of another form gives undefined.
 */
const tableOf = (sql: string) => /^CREATE TABLE (?:IF NOT EXISTS )?`([^`]+)`/.exec(sql)?.[1];

describe('section kinds', () => {
  it('have unique names, ids and tables, and every kind a table, key, context key and icon', () => {
    for (const field of ['name', 'id', 'table'] as const) {
      const values = sectionKinds.map((k) => k[field]);
      expect(new Set(values).size, field).toBe(values.length);
    }
    for (const k of sectionKinds) {
      expect(k.id).toMatch(/^5\d{4}$/);
      expect(k.table).toMatch(/^cv-[A-Za-z-]+$/);
      expect(k.key).toMatch(/^[a-z]+$/);
      // The context key is the table name without its prefix: "cv-work" gives "work".
      expect(k.contextKey).toBe(k.table.slice('cv-'.length));
      expect(k.icon).toBe(getSectionIconLocation(k.id));
      expect(k.fields, k.id).not.toContain(k.key);
      expect(Section[k.name]).toBe(k.id);
    }
    expect(Section.work).toBe('51104');
    expect(sectionKindOf(51104)?.table).toBe('cv-work');
    expect([isSectionId('51124'), sectionKindOf('51124')]).toEqual([false, undefined]);
    expect(Object.isFrozen(Section)).toBe(true);
  });

  it('are the tables the local server hands out and the tests build', () => {
    const declared = Object.keys(tableColumns);
    // The server's definitions must follow the declared order as well, while the test schema is
    // sorted first and may list its tables in any order.
    expect(tableDefinitions.map(tableOf)).toEqual(declared);
    expect(testSchema.map(tableOf).sort()).toEqual([...declared].sort());
    for (const k of sectionKinds) expect(tableColumns[k.table]).toContain(k.key);
  });
});
