/*
 * Checks the reads of designs, colours, fonts and photos against a store seeded with six designs
 * before each test. The seed mixes plain designs with design 0 and two of category 4, so that the
 * filter of the offered list and the unfiltered lookup by id give different answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as localdatafetch from './localdatafetch';
import { freshStore, USER, type TestStore } from './testStore.testkit';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
  for (const [designid, category] of [
    ['0', 1],
    ['12', 2],
    ['11', 1],
    ['900', 4],
    ['901', 4],
    ['13', 1],
  ] as const) {
    await store.insert('resource-profiledesign', { designid, category, designName: `d${designid}` });
  }
});

const ids = (rows: readonly Record<string, unknown>[]) => rows.map((row) => row.designid);

describe('design reads', () => {
  // Rows come by category, so 11 and 13 (category 1) precede 12 (category 2). Design 0 fails
  // `designid > 0`, and a category 4 design passes only when the institute names it: 900 appears
  // in the second case, 901 in none. The ids go in as text and come back as numbers.
  it.each([
    ['no institute', null, [11, 13, 12]],
    ['an institute with design 900', '{"design":"900"}', [11, 13, 12, 900]],
    ['an institute without a design', '{"name":"X"}', [11, 13, 12]],
  ])('offers the catalogue with %s', async (_, institute, expected) => {
    if (institute !== null) await sharedPrefs.writeInstituteDetails(institute);
    expect(ids(await localdatafetch.getallDesigns())).toEqual(expected);
  });

  it('finds any design by id, also one never offered, and fails for none', async () => {
    // The id may be a number or text, and no offer filter applies here.
    expect((await localdatafetch.getDesignById(0)).designName).toBe('d0');
    expect((await localdatafetch.getDesignById('901')).designName).toBe('d901');
    await expect(localdatafetch.getDesignById('5')).rejects.toThrow(/No row/);
  });

  it('reads colour sets, app fonts and public designs', async () => {
    await store.insert('resource-profilesetting', { settingid: '1', heading: 'Blue' });
    await store.insert('resource-profilefont', { googleFontName: 'Lato', app: 1 });
    await store.insert('resource-profilefont', { googleFontName: 'Web only', app: 0 });
    await store.insert('resource-publicDesign', { publicDesignID: '3' });
    expect((await localdatafetch.getColorsByID('1')).map((r) => r.heading)).toEqual(['Blue']);
    // An unknown colour id gives an empty list, where an unknown design id fails.
    expect(await localdatafetch.getColorsByID('2')).toEqual([]);
    expect(await localdatafetch.getColors()).toHaveLength(1);
    expect((await localdatafetch.getFonts()).map((r) => r.googleFontName)).toEqual(['Lato']);
    expect(await localdatafetch.getPublicProfileDesignLocal()).toHaveLength(1);
  });

  it('finds a photo by its refID or its imageid, "!" otherwise', async () => {
    // The two ids differ, so each lookup below can match through one column alone.
    await store.insert('cv-images', { id: USER, refID: '111', imageid: '222', image: 'p.jpg', status: 1 });
    expect(await localdatafetch.getImageFromID('111')).toBe('p.jpg');
    expect(await localdatafetch.getImageFromID('222')).toBe('p.jpg');
    expect(await localdatafetch.getImageFromID('333')).toBe('!');
  });
});
