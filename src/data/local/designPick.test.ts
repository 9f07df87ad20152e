/*
 * Runs the design choice on a sql.js database and fresh preferences, both set up again before each
 * test. A test stores category ids, asks for a design, then checks what came back and what the
 * preferences now hold. The two go together: a fallback pick is stored, while a kept design or an
 * empty result leaves the entry unset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tableDefinitions } from '../../../server/seed/tables';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { freshInstall, type TestBed } from '../prefs/testBed.testkit';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { sectionsDb, setSectionsDatabase } from './database';
import { getFirstAvailableDesign, validateOrGetFirstAvailableDesign } from './designPick';
import { checkDefinitions, replaceLocalData } from './initialDBConfigBuild';

let bed: TestBed;

async function designs(rows: { designid: string; category: string }[]) {
  const build = {
    definitions: checkDefinitions(tableDefinitions),
    rows: [{ table: 'resource-profiledesign', rows }],
  };
  await replaceLocalData(await sectionsDb(), build, async () => true);
}

const categories = (...ids: (string | number)[]) =>
  sharedPrefs.setCVCategories(JSON.stringify(ids.map((categoryID) => ({ categoryID, sectionName: 'x' }))));

const storedDesign = () => bed.port.data.get('cvdesign');

beforeEach(async () => {
  bed = await freshInstall();
  // The store has to be in place before designs() asks sectionsDb() for it.
  setSectionsDatabase(createSqlJsDatabases());
  await designs([
    { designid: '0', category: '1' },
    { designid: '5', category: '1' },
    { designid: '7', category: '2' },
    { designid: '8', category: '2' },
  ]);
});

describe('getFirstAvailableDesign', () => {
  // Category 2 comes first in the stored ids, so 7 wins although category 1 is the lower number.
  // With 9 and 1, category 9 has no design and design 0 fails the `designid > 0` filter, which
  // leaves 5.
  it.each([
    ['the first category in stored order', ['2', '1'], '7'],
    ['past a category without a design', [9, 1], '5'],
  ])('takes the first design of %s and stores it', async (_, ids, expected) => {
    await categories(...ids);
    expect(await getFirstAvailableDesign()).toMatchObject({ designid: Number(expected) });
    expect(JSON.parse(storedDesign()!.replace(/^s:/, ''))).toMatchObject({ designid: Number(expected) });
  });

  it('gives an empty map and stores nothing when no category has a design', async () => {
    await categories(9);
    expect(await getFirstAvailableDesign()).toEqual({});
    expect(storedDesign()).toBeUndefined();
  });
});

describe('validateOrGetFirstAvailableDesign', () => {
  // The fallback for this order is 7, so getting 5 back proves that the given design was kept.
  beforeEach(() => categories(2, 1));

  it('keeps a design that is still offered, without storing anything', async () => {
    const design = { designid: '5', category: 1, name: 'mine' };
    // The caller's own object comes back, not the stored row.
    expect(await validateOrGetFirstAvailableDesign(design)).toBe(design);
    expect(storedDesign()).toBeUndefined();
  });

  it.each([
    ['an empty map', {}],
    ['a design no longer offered', { designid: '0', category: 1 }],
    ['a map that is not a design', { designid: '', category: 'x' }],
  ])('replaces %s by the first available design', async (_, design) => {
    expect(await validateOrGetFirstAvailableDesign(design)).toMatchObject({ designid: 7 });
    expect(storedDesign()).toContain('"designid":7');
  });
});
