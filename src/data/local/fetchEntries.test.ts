/*
 * Checks how a section's entries are split into those the profile includes and those still on
 * offer, in what order they come, and how they are counted. Entries are rows of the section's own
 * table, while inclusion is an id list held as text in `create-cvprofilesection`; the tests vary
 * that list and its status and compare the answers. Several reads cover the same split, so they
 * are held to the same expected ids. The store is made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as localdatafetch from './localdatafetch';
import { sectionTableNames } from '../../models/sectionCatalogue';
import { freshStore, PROFILE, profileSection, USER, type TestStore } from './testStore.testkit';
import { Section } from '../../models/sectionKinds';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
});

/**
 * The same id goes into `refID` and `workid`, so an entry has one key whichever column a read
 * uses.
 */
const work = (workid: string, dateJoined: string) =>
  store.insert('cv-work', {
    id: USER,
    refID: workid,
    workid,
    designation: `w${workid}`,
    dateJoined,
    status: 1,
  });
const keys = (rows: readonly Record<string, unknown>[], key = 'workid') => rows.map((row) => row[key]);

describe('entry reads', () => {
  beforeEach(async () => {
    // The ids contain one another's digits: 12 is part of both 123 and 4512, so matching the list
    // as plain text would wrongly include 12. By date joined, newest first, the order is 123,
    // 4512, 12.
    await work('12', '2020-01-01');
    await work('123', '2022-01-01');
    await work('4512', '2021-01-01');
  });

  // Without a profile row both lists are empty, whereas an empty list puts all three entries on
  // offer. A list with status 0 includes nothing, yet it still holds its ids back: 123 is missing
  // from the others too.
  it.each<[string, string | undefined, number, string[], string[]]>([
    ['no profile row', undefined, 1, [], []],
    ['an empty list', '', 1, [], ['123', '4512', '12']],
    ['"[]"', '[]', 1, [], ['123', '4512', '12']],
    ['whole elements only', '[123, 4512]', 1, ['123', '4512'], ['12']],
    ['a list that is not live', '[123]', 0, [], ['4512', '12']],
  ])('splits by %s', async (_, subsection, status, included, others) => {
    if (subsection !== undefined) {
      await store.insert('create-cvprofilesection', profileSection('51104', subsection, { status }));
    }
    expect(keys(await localdatafetch.getAddedData(Section.work))).toEqual(included);
    expect(keys(await localdatafetch.getAddedDataMoreEff(Section.work))).toEqual(included);
    expect(keys(await localdatafetch.getDatabase(Section.work))).toEqual(others);
    expect(keys(await localdatafetch.getDatabaseMoreEff(Section.work))).toEqual(others);
    expect(keys(await localdatafetch.getAllDataOfSection(Section.work))).toEqual([...included, ...others]);
    // The answer is a map from section to promise, available at once; the wait is on the single
    // section.
    const together = localdatafetch.getAddedDataOfSections([Section.work]);
    expect(keys(await together.get(Section.work)!)).toEqual(included);
    const editor = await localdatafetch.getSectionEntries(Section.work);
    expect([keys(editor.included), keys(editor.others), editor.statementId]).toEqual([included, others, '']);
  });

  it("gives the editor's lists in one read as the reads of each give them", async () => {
    // A list row that is not live comes first: it rules the offer, the live one the inclusion.
    await store.insert('create-cvprofilesection', profileSection('51104', '[12]', { status: 0 }));
    // The first list takes 12 off the offer and this one includes 123 without taking it off, so
    // 123 ends up in both lists.
    await store.insert('create-cvprofilesection', profileSection('51104', '[123]', { psid: 'live' }));
    const editor = await localdatafetch.getSectionEntries(Section.work);
    expect(keys(editor.included)).toEqual(keys(await localdatafetch.getAddedData(Section.work)));
    expect(keys(editor.others)).toEqual(keys(await localdatafetch.getDatabase(Section.work)));
    expect([keys(editor.included), keys(editor.others)]).toEqual([['123'], ['123', '4512']]);
    // The introduction also needs the profile row for its statement id, so the read fails until
    // that row exists.
    await expect(localdatafetch.getSectionEntries(Section.introduction)).rejects.toThrow(/profile/);
    await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, intro: 77, status: 1 });
    expect((await localdatafetch.getSectionEntries(Section.introduction)).statementId).toBe(
      await localdatafetch.getSelectedIntro(),
    );
  });

  it('reads several sections together, each as alone, and a missing table fails only its own', async () => {
    // This list belongs to another profile and comes first; if the profile id were ignored, 4512
    // would show up among the work entries.
    await store.insert('create-cvprofilesection', profileSection('51104', '[4512]', { cvid: '5002' }));
    await store.insert('create-cvprofilesection', profileSection('51104', '[123]'));
    await store.db.execute('DROP TABLE IF EXISTS `cv-awards`');
    const together = localdatafetch.getAddedDataOfSections([
      Section.work,
      Section.awards,
      Section.softSkills,
    ]);
    // The awards promise is awaited first so that its rejection has a handler before the other
    // waits begin.
    await expect(together.get(Section.awards)!).rejects.toThrow(/awards/);
    expect(keys(await together.get(Section.work)!)).toEqual(['123']);
    // No list row was stored for this section, which gives an empty result and not a failure.
    expect(await together.get(Section.softSkills)!).toEqual([]);
  });

  it('reads only the current profile list', async () => {
    await store.insert('create-cvprofilesection', profileSection('51104', '[12]', { cvid: '5002' }));
    await store.insert('create-cvprofilesection', profileSection('51104', '[4512]'));
    expect(keys(await localdatafetch.getAddedData(Section.work))).toEqual(['4512']);
  });

  it('fails for a section outside the catalogue', async () => {
    // A section without a table is an error, so a wrong id cannot pass for an empty section.
    await expect(localdatafetch.getAddedData('51124')).rejects.toThrow(/no table/);
  });
});

describe('entry order', () => {
  it('sorts education oldest first, work by date joined newest first, contact as stored', async () => {
    // Stored out of order on purpose: 30, 10, 20 must come back as 10, 20, 30, so insertion order
    // cannot satisfy the check.
    for (const eduid of ['30', '10', '20']) {
      await store.insert('cv-education', { id: USER, refID: eduid, eduid, status: 1 });
    }
    await work('1', '2019-05-01');
    await work('2', '2023-05-01');
    await work('3', '2021-05-01');
    // Both contact rows carry the user's id as `refID`, so the single id in the contact list below
    // includes the two of them. With no ORDER BY for this table they stay as inserted, b before a.
    for (const phoneNumber of ['b', 'a'])
      await store.insert('cv-contact', { id: USER, refID: USER, phoneNumber, status: 1 });
    for (const [section, subsection] of [
      ['51109', '[10, 20, 30]'],
      ['51104', '[1, 2, 3]'],
      ['51101', `[${USER}]`],
    ] as const) {
      await store.insert('create-cvprofilesection', profileSection(section, subsection));
    }
    expect(keys(await localdatafetch.getAddedData(Section.education), 'eduid')).toEqual(['10', '20', '30']);
    expect(keys(await localdatafetch.getAddedData(Section.work))).toEqual(['2', '3', '1']);
    expect(keys(await localdatafetch.getAddedData(Section.contact), 'phoneNumber')).toEqual(['b', 'a']);
  });

  // The backticks are part of the name looked up: the last case leaves them out and gets no
  // clause, the same as an unordered table.
  it.each([
    ['`cv-skills`', ' order by created desc'],
    ['`cv-images`', ' order by created desc'],
    ['`cv-education`', ' order by refID asc'],
    ['`cv-volunteer`', ' order by dateJoining desc'],
    ['`cv-basic-info`', ' order by dateCreated desc'],
    ['`cv-awards`', ' order by year desc'],
    ['`cv-trainings`', ' order by number desc'],
    ['`cv-contact`', ''],
    ['`cv-add-section`', ''],
    ['cv-skills', ''],
  ])('orders %s by "%s"', (table, clause) => {
    expect(localdatafetch.modifiedQuery(table)).toBe(clause);
  });

  // SQLite rejects an ORDER BY on a column it cannot find, so running each clause, even on empty
  // tables, proves that its column exists.
  it('gives every entry table a clause that runs', async () => {
    for (const table of Object.values(sectionTableNames)) {
      await expect(
        store.rows(`SELECT * FROM ${table}${localdatafetch.modifiedQuery(table)}`),
      ).resolves.toEqual([]);
    }
  });
});

describe('counts', () => {
  beforeEach(async () => {
    // Only the id lists are stored, with no entries behind them, so the counts below come from the
    // lists alone.
    for (const [section, subsection] of [
      ['51109', '[1, 2]'],
      ['51104', '[7, 8, 7]'],
      ['51118', '[]'],
      ['51120', ''],
      ['51100', '[]'],
    ] as const) {
      await store.insert('create-cvprofilesection', profileSection(section, subsection));
    }
  });

  it('counts included entries, "D" for default sections, each key once', async () => {
    const sections = await localdatafetch.getProfileSections(USER, PROFILE);
    // The list [7, 8, 7] counts as 2 because the repeated 7 is taken once. "[]" and an empty text
    // both give 0, and the default sections show "D" whatever their list holds: 51109 has two ids,
    // 51100 none.
    expect([...(await localdatafetch.getCount(sections, PROFILE))]).toEqual([
      ['51109', 'D'],
      ['51104', '2'],
      ['51118', '0'],
      ['51120', '0'],
      ['51100', 'D'],
    ]);
  });

  it('counts filled sections: others by count, default ones by their content status', async () => {
    // At first 51104 alone counts, with its two entries; the default sections have no content row
    // yet. The live row for 51109 then raises the total to 2, while the one for 51100 has status 0
    // and adds nothing.
    expect(await localdatafetch.getFilledSections(USER, PROFILE)).toBe(1);
    await store.insert('create-cvsection', { id: USER, section: 51109, contentStatus: 1, status: 1 });
    await store.insert('create-cvsection', { id: USER, section: 51100, contentStatus: 1, status: 0 });
    expect(await localdatafetch.getFilledSections(USER, PROFILE)).toBe(2);
  });
});
