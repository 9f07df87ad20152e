/*
 * Checks the reads that tell which sections a profile has, what they are called, how they are
 * ordered and which introduction is chosen. The tests share a four-section catalogue and one live
 * profile, add the rows their case needs, and call the reads through `localdatafetch`. Many cases
 * turn on the `status` column, since a row whose status is not 1 must mostly behave as if it were
 * absent. Others pin the fallbacks for missing values and the reads that must fail instead of
 * giving an empty answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import { setSectionsDatabase } from './database';
import * as localdatafetch from './localdatafetch';
import { freshStore, PROFILE, profileSection, USER, type TestStore } from './testStore.testkit';
import { Section } from '../../models/sectionKinds';

let store: TestStore;
/**
 * The priorities cover the sorting edge cases: 51104 has none, and 51109 and 51118 share 2.
 */
const catalogue = [
  { section: 51100, sectionName: 'Basic', orderSection: 5 },
  { section: 51104, sectionName: 'Work', orderSection: null },
  { section: 51109, sectionName: 'Education', orderSection: 2 },
  { section: 51118, sectionName: 'Skills', orderSection: 2 },
];

beforeEach(async () => {
  store = await freshStore();
  for (const row of catalogue) await store.insert('resource-section', row);
  await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, profileName: 'Main', status: 1 });
});

describe('profile and section reads', () => {
  it('gives a profile without live sections nothing, and offers it the whole catalogue', async () => {
    // With status 0 this row neither counts as a section of the profile nor keeps 51100 out of the
    // sections on offer.
    await store.insert('create-cvprofilesection', profileSection('51100', '[]', { status: 0 }));
    expect(await localdatafetch.getProfileSections(USER, PROFILE)).toEqual([]);
    expect(await localdatafetch.getProfileSectionsMoreEff(USER, PROFILE)).toEqual([]);
    expect(await localdatafetch.getTotalSections(USER, PROFILE)).toBe(0);
    expect(await localdatafetch.getNotAddedSections()).toEqual(['51100', '51104', '51109', '51118']);
  });

  it('sorts by priority when asked: no priority counts 0, equal ones keep table order', async () => {
    // 51118 goes in before 51109, the reverse of the catalogue, so the tie between them shows
    // which order is kept.
    for (const section of ['51118', '51100', '51109', '51104']) {
      await store.insert('create-cvprofilesection', profileSection(section, '[]'));
    }
    const sections = async (sortByPriority: boolean) =>
      (await localdatafetch.getProfileSections(USER, PROFILE, { sortByPriority })).map((r) => r.section);
    expect(await sections(false)).toEqual([51118, 51100, 51109, 51104]);
    // The priorities are 0 for 51104, 2 for 51118 and 51109 in the order they were inserted, and 5
    // for 51100.
    expect(await sections(true)).toEqual([51104, 51118, 51109, 51100]);
    expect(await localdatafetch.getNotAddedSections()).toEqual([]);
    expect(await localdatafetch.getTotalSections(USER, PROFILE)).toBe(4);
  });

  it('names sections by the catalogue unless any profile renamed them', async () => {
    expect([...(await localdatafetch.getShowNameofSection())]).toEqual([
      ['51100', 'Basic'],
      ['51104', 'Work'],
      ['51109', 'Education'],
      ['51118', 'Skills'],
    ]);
    // The new name belongs to another profile, 5002, and still applies, because the names are read
    // without a filter on `cvid`.
    await store.insert(
      'create-cvprofilesection',
      profileSection('51104', '[]', { cvid: '5002', showName: 'Jobs' }),
    );
    // An empty name does not count as a renaming, so 51118 keeps "Skills" from the catalogue.
    await store.insert('create-cvprofilesection', profileSection('51118', '[]', { showName: '' }));
    const names = await localdatafetch.getShowNameofSection();
    // A renamed section comes first because the map is filled with the users' names before the
    // catalogue's.
    expect([...names.keys()]).toEqual(['51104', '51100', '51109', '51118']);
    expect(names.get('51104')).toBe('Jobs');
    expect(names.get('51118')).toBe('Skills');
    expect(await localdatafetch.getShowNameofIndivicualSection(Section.work)).toBe('Jobs');
    // No profile row exists for this section, and this read does not look in the catalogue, so the
    // name is empty.
    expect(await localdatafetch.getShowNameofIndivicualSection(Section.languages)).toBe('');
  });

  it.each([
    ['no value', null, []],
    ['an empty text', '', []],
    ['texts', '["51104","51100"]', ['51104', '51100']],
    ['numbers', '[51104, 51100]', ['51104', '51100']],
  ])('reads a section order of %s', async (_, stored, expected) => {
    await store.db.run('UPDATE `create-cvprofile` SET `sectionOrder` = ?', [stored]);
    expect(await localdatafetch.getProfileSectionOrder()).toEqual(expected);
    expect(await localdatafetch.getProfileSectionOrder(PROFILE)).toEqual(expected);
  });

  it('fails to read the order or the introduction of a profile without a live row', async () => {
    await expect(localdatafetch.getProfileSectionOrder('999')).rejects.toThrow(/No row/);
    // The introduction reads take no profile argument; they follow the stored selection, so that
    // is what has to change.
    await sharedPrefs.writeprofile('999');
    await expect(localdatafetch.getSelectedIntro()).rejects.toThrow(/No row/);
    await expect(localdatafetch.getSelectedIntroData()).rejects.toThrow(/No row/);
  });

  it('reads the chosen introduction, "0" and no row when none is chosen', async () => {
    expect(await localdatafetch.getSelectedIntro()).toBe('0');
    expect(await localdatafetch.getSelectedIntroData()).toEqual([]);
    await store.insert('cv-introduction', { id: USER, refID: '7', introid: '7', title: 'Me', status: 1 });
    await store.db.run('UPDATE `create-cvprofile` SET `intro` = ?', ['7']);
    expect(await localdatafetch.getSelectedIntro()).toBe('7');
    expect((await localdatafetch.getSelectedIntroData()).map((r) => r.title)).toEqual(['Me']);
  });

  it.each([
    ['no basic row', null, false],
    ['an unconfirmed name', '0', false],
    ['a confirmed name', '1', true],
  ])('reports the name-change status for %s and stores it', async (_, verified, expected) => {
    // Starts from the opposite value, so the last check passes only if the call itself wrote the
    // preference.
    await sharedPrefs.setChangedName(!expected);
    if (verified !== null)
      await store.insert('cv-basic-info', { id: USER, refID: USER, verified, status: 1 });
    expect(await localdatafetch.getNameChangedStatus()).toBe(expected);
    // The call does not wait for its preference write, so this gives pending work a turn first.
    await Promise.resolve();
    expect(sharedPrefs.getChangedName()).toBe(expected);
  });

  it('lists the live rows of a one-record section in its order', async () => {
    await store.insert('cv-images', {
      id: USER,
      refID: '1',
      imageid: '1',
      image: 'a.jpg',
      status: 1,
      created: '2024-01-01 10:00:00',
    });
    // This row is the newest but has status 0, so it would lead the result if the status filter
    // were lost.
    await store.insert('cv-images', {
      id: USER,
      refID: '2',
      imageid: '2',
      image: 'b.jpg',
      status: 0,
      created: '2024-01-03 10:00:00',
    });
    await store.insert('cv-images', {
      id: USER,
      refID: '3',
      imageid: '3',
      image: 'c.jpg',
      status: 1,
      created: '2024-01-02 10:00:00',
    });
    expect((await localdatafetch.getDefaultSection(Section.photos)).map((r) => r.image)).toEqual([
      'c.jpg',
      'a.jpg',
    ]);
    // A section id without a table is rejected, not answered with an empty list.
    await expect(localdatafetch.getDefaultSection('51124')).rejects.toThrow(/no table/);
  });

  it('lets a read fail before the tables exist', async () => {
    // Swaps in a database where no tables have been created; the read must pass the engine's error
    // on.
    setSectionsDatabase(createSqlJsDatabases());
    await expect(localdatafetch.getProfiles()).rejects.toThrow(/no such table/);
  });
});
