/*
 * Runs the local writes against a store built anew for each test, then reads back the table rows,
 * the profile's section lists, the content counters and the queued requests. The main rule under
 * test is that a local change and its server request stand or fall together: a refused write
 * leaves neither behind. `pushData` is checked for new entries, `updateData` for edits,
 * `updateDataRecommendation` for corrections and `updateDataOrder` for sorting. The helpers
 * `listOf`, `counter` and `contentsOf` serve several of these groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as localdatapush from './localdatapush';
import { freshStore, PROFILE, profileSection, queued, USER, type TestStore } from './testStore.testkit';
import { Section } from '../../models/sectionKinds';
import { LocalWriteRefused } from './writeRefused';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
  // These four sections get a list and a counter of 2 entries with status 0, so a successful add
  // shows as 3 and 1. Only 51104 starts with an entry in its list, to show that a new id is
  // appended after it.
  for (const section of ['51102', '51103', '51104', '51100']) {
    await store.insert('create-cvprofilesection', profileSection(section, section === '51104' ? '[5]' : ''));
    await store.insert('create-cvsection', {
      id: USER,
      section,
      contentAdded: 2,
      contentStatus: 0,
      status: 1,
    });
  }
});
// Some tests replace the clock. Restoring it here works even when such a test fails halfway, so
// the next one does not start on a frozen date.
afterEach(() => {
  vi.useRealTimers();
});

const listOf = async (section: string) =>
  (await store.rows('SELECT subsection FROM `create-cvprofilesection` WHERE section = ?', [section]))[0]
    ?.subsection;
const counter = async (section: string) =>
  (
    await store.rows('SELECT contentAdded, contentStatus FROM `create-cvsection` WHERE section = ?', [
      section,
    ])
  )[0];
/**
 * Without a request or its contents this gives null rather than throwing, so the assertion that
 * follows reports the difference.
 */
const contentsOf = (request: URLSearchParams | undefined) => JSON.parse(request?.get('contents') ?? 'null');

describe('pushData', () => {
  it('creates an entry keyed by its new id, counts it, lists it and queues its add', async () => {
    const id = await localdatapush.pushData(Section.work, { designation: 'Lead', dateJoined: '2021-05-01' });
    expect(id).toBeGreaterThan(0);
    const [row] = await store.rows('SELECT * FROM `cv-work`');
    expect(row).toMatchObject({
      id: USER,
      refID: String(id),
      workid: String(id),
      status: 1,
      proofRead: 0,
      proofReadDate: '0000-00-00',
      designation: 'Lead',
    });
    expect(await listOf('51104')).toBe(`[5, ${id}]`);
    expect(await counter('51104')).toEqual({ contentAdded: 3, contentStatus: 1 });
    const [request, ...more] = await queued();
    expect(more).toEqual([]);
    expect([request?.get('refID'), request?.get('sectionID'), request?.get('CVID')]).toEqual([
      String(id),
      '51104',
      PROFILE,
    ]);
    // The table's own key column stays on the device; the server gets the same id as `refID`.
    expect(contentsOf(request)).not.toHaveProperty('workid');
    expect(Notifiers.syncNotifier.value).toBe(true);
  });

  it.each([
    ['a photo: listed, not sent', '51102', 'cv-images', { image: 'p.jpg' }, true, null],
    [
      'an introduction: sent without id, refID, status, not listed',
      '51103',
      'cv-introduction',
      { title: 'Me' },
      false,
      ['proofRead', 'proofReadDate', 'title'],
    ],
    [
      'basic information: keyed by the user',
      '51100',
      'cv-basic-info',
      { cvFullName: 'A' },
      true,
      ['refID', 'status', 'proofRead', 'proofReadDate', 'cvFullName'],
    ],
  ])('handles %s', async (_, section, table, values, listed, sentFields) => {
    const id = await localdatapush.pushData(section, values);
    const [row] = await store.rows(`SELECT * FROM \`${table}\``);
    expect(row?.refID).toBe(String(id));
    expect(row?.id).toBe(USER);
    // An unlisted section keeps the empty text it was set up with, so "" here means that the list
    // was not touched.
    expect(await listOf(section)).toBe(listed ? `[${id}]` : '');
    const requests = await queued();
    // Comparing the keys as an array checks their order too: the fixed fields first, then the
    // given values.
    if (sentFields === null) expect(requests).toEqual([]);
    else expect(Object.keys(contentsOf(requests[0]))).toEqual(sentFields);
  });

  it('lets the values replace fixed fields, whatever their case, and stores no value as NULL', async () => {
    // The key is upper case while the fixed field is `status`, normally 1 for a new entry. Reading
    // back 0 shows that the two are matched regardless of case.
    await localdatapush.pushData(Section.work, { STATUS: 0, designation: null });
    expect(await store.rows('SELECT status, designation FROM `cv-work`')).toEqual([
      { status: 0, designation: null },
    ]);
  });

  // The keys of the values become column names, which SQL cannot take as bound parameters, so a
  // name the table lacks has to be refused before it gets into a statement.
  it.each([
    ['an unknown column', { designation: 'x', salary: 5 }],
    ['a column name that tries to end the statement', { 'designation`) VALUES (1); --': 'x' }],
  ])('writes nothing for %s', async (_, values) => {
    await expect(localdatapush.pushData(Section.work, values)).rejects.toThrow(LocalWriteRefused);
    expect(await store.rows('SELECT * FROM `cv-work`')).toEqual([]);
    expect(await counter('51104')).toEqual({ contentAdded: 2, contentStatus: 0 });
    expect(await queued()).toEqual([]);
    // Nothing in this test lowers the notifier, so the check relies on it being false when the
    // test starts.
    expect(Notifiers.syncNotifier.value).toBe(false);
  });

  it('keeps nothing when the profile has no list for the section', async () => {
    // The setup gives this section no list row, so the new entry would have no place in the
    // profile. The refusal must leave neither the entry nor a request.
    await expect(localdatapush.pushData(Section.softSkills, { skill: 'Tact' })).rejects.toThrow(
      LocalWriteRefused,
    );
    expect(await store.rows('SELECT * FROM `cv-skills`')).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('gives entries made within one millisecond different, increasing ids', async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work of the store that waits on them
    // can still finish. The clock then stands still, and the second id has to come from the first
    // plus one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
    const first = await localdatapush.pushData(Section.work, { designation: 'a' });
    const second = await localdatapush.pushData(Section.work, { designation: 'b' });
    expect(second).toBe(first + 1);
    expect(await listOf('51104')).toBe(`[5, ${first}, ${second}]`);
  });
});

describe('texts', () => {
  // The two lone halves are those of the emoji in the third case. A half on its own has no valid
  // UTF-8 form, so it must be replaced before the text goes two ways, or the row and the request
  // could end up different.
  it.each([
    ['a lone high half', 'Lead \uD83D here', 'Lead \uFFFD here'],
    ['a lone low half', '\uDE00 start', '\uFFFD start'],
    ['a whole pair', 'Lead 😀', 'Lead 😀'],
  ])('%s: the device and the request hold the same text', async (_, given, expected) => {
    const id = await localdatapush.pushData('51104', { designation: given });
    const [row] = await store.rows('SELECT designation FROM `cv-work` WHERE refID = ?', [String(id)]);
    expect(row?.designation).toBe(expected);
    const [request] = await queued();
    expect(contentsOf(request).designation).toBe(expected);
  });
});

describe('updateData', () => {
  beforeEach(async () => {
    await store.insert('cv-work', {
      id: USER,
      refID: 'r7',
      workid: '7',
      designation: 'Old',
      masterID: '0',
      status: 1,
    });
  });
  // The entry as the editor opened it, which `updateData` compares the new values with. It has to
  // agree with the stored row for the cases below to mean what they say.
  const entry = (masterID: string) => ({ id: USER, refID: 'r7', workid: '7', designation: 'Old', masterID });

  it('with no profile selected, refuses before the edit commits: no row changed, nothing queued', async () => {
    // A blank profile id counts as no profile selected.
    await sharedPrefs.writeprofile(' ');
    await expect(localdatapush.updateData('51104', { designation: 'New' }, entry('0'))).rejects.toThrow(
      LocalWriteRefused,
    );
    expect(await store.rows('SELECT designation FROM `cv-work`')).toEqual([{ designation: 'Old' }]);
    expect(await queued()).toEqual([]);
  });

  it('keeps no edit whose request could not be stored', async () => {
    // With the queue table gone, the request cannot be stored. The old designation must remain, so
    // the edit may not be committed ahead of its request.
    await store.db.execute('DROP TABLE `sync-queue`');
    await expect(localdatapush.updateData('51104', { designation: 'New' }, entry('0'))).rejects.toThrow(
      LocalWriteRefused,
    );
    expect(await store.rows('SELECT designation FROM `cv-work`')).toEqual([{ designation: 'Old' }]);
  });

  // Each case gives the edited values and the fields expected in the request, null for no request.
  // Months count from 0 in `Date`, so `new Date(2020, 0, 5)` is the stored "2020-01-05" and makes
  // no difference, while `new Date(2021, 1, 6)` is sent as "2021-02-06".
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'a changed field, beside one empty before and after',
      { designation: 'New', organization: null },
      {
        designation: 'New',
      },
    ],
    ['a field emptied', { designation: '' }, { designation: '' }],
    ['a blank where there was nothing', { organization: ' ' }, null],
    ['a date written as it was stored', { dateJoined: new Date(2020, 0, 5) }, null],
    ['a date changed', { dateJoined: new Date(2021, 1, 6) }, { dateJoined: '2021-02-06' }],
    ['the master item chosen before, untouched', { designation: 'Old' }, null],
  ])('stores and queues by refID only what differs from the entry as opened: %s', async (_, values, sent) => {
    const opened = { ...entry('44'), dateJoined: '2020-01-05' };
    await store.db.run("UPDATE `cv-work` SET `masterID` = '44', `dateJoined` = '2020-01-05'");
    // The result is 1 even when nothing differs, so callers cannot tell from it whether a request
    // was queued.
    expect(await localdatapush.updateData(Section.work, values, opened)).toBe(1);
    const [request] = await queued();
    const [row] = await store.rows('SELECT designation, organization, dateJoined, masterID FROM `cv-work`');
    // Spreading null adds nothing, so the unchanged cases expect the row exactly as it was. A
    // blank organization therefore stays NULL, and `masterID` keeps "44" in each case.
    expect(row).toEqual({
      designation: 'Old',
      organization: null,
      dateJoined: '2020-01-05',
      masterID: '44',
      ...sent,
    });
    if (sent === null) return expect(request).toBeUndefined();
    expect(request?.get('refID')).toBe('r7');
    expect(contentsOf(request)).toEqual(sent);
    // An edit marks the section as having content but adds no entry, so the count stays 2.
    expect(await counter('51104')).toEqual({ contentAdded: 2, contentStatus: 1 });
  });

  it.each([['an unknown column', { salary: 5 }]])('changes nothing for %s', async (_, values) => {
    await expect(localdatapush.updateData(Section.work, values, entry('0'))).rejects.toThrow(
      LocalWriteRefused,
    );
    expect((await store.rows('SELECT designation FROM `cv-work`'))[0]?.designation).toBe('Old');
    expect(await queued()).toEqual([]);
  });
});

describe('updateDataRecommendation', () => {
  beforeEach(async () => {
    await store.insert('cv-work', { id: USER, refID: 'r7', workid: '7', designation: 'Teh lead', status: 1 });
    await store.insert('cv-basic-info', { id: USER, refID: 'r1', cvFullName: 'Jon', status: 1 });
  });
  const rec = (correctionColumn: string, correctionOldStatement: string) => ({
    correctionColumn,
    correctionOldStatement,
  });

  // The third value is the key the row is found by: the entry's own id, or the user's id for basic
  // information. The request must carry the `refID` read from the row, "r7" or "r1", and not that
  // key.
  it.each([
    ['an entry', '51104', '7', rec('designation', 'Teh lead'), { designation: 'The lead' }, 'r7'],
    ['a user-keyed entry', '51100', USER, rec('cvFullName', 'Jon'), { cvFullName: 'John' }, 'r1'],
  ])(
    'applies to %s and queues it by the row refID',
    async (_, section, key, recommendation, values, refID) => {
      expect(await localdatapush.updateDataRecommendation(section, values, key, recommendation)).toBe(1);
      const [request] = await queued();
      expect(request?.get('refID')).toBe(refID);
      expect(contentsOf(request)).toEqual(values);
      expect(Notifiers.syncNotifier.value).toBe(true);
    },
  );

  // The old statement "Other" no longer matches the stored "Teh lead", so the correction was made
  // for a text that is gone. The caller gets a separate result instead of an error, and must not
  // take it for the 1 of success.
  it('reports an entry changed meanwhile apart from success, touching nothing', async () => {
    const result = await localdatapush.updateDataRecommendation(
      '51104',
      { designation: 'X' },
      '7',
      rec('designation', 'Other'),
    );
    expect(result).toBe(localdatapush.RECOMMENDATION_NOT_APPLIED);
    expect(result).not.toBe(1);
    expect((await store.rows('SELECT designation FROM `cv-work`'))[0]?.designation).toBe('Teh lead');
    expect(await queued()).toEqual([]);
  });

  // The column to compare is part of the statement's text, so it has to be one of the table's
  // column names. An expression in its place raises an error rather than the result for a changed
  // entry.
  it('fails on a column the table does not have', async () => {
    await expect(
      localdatapush.updateDataRecommendation(
        '51104',
        { designation: 'X' },
        '7',
        rec("designation = designation OR '1'", 'x'),
      ),
    ).rejects.toThrow(/has no column/);
  });

  // Here the old statement does match, so the write is attempted and fails on the unknown column.
  // That must throw, since a returned number would read as an outcome.
  it('raises a refusal when the matched entry cannot take the values', async () => {
    await expect(
      localdatapush.updateDataRecommendation('51104', { salary: 1 }, '7', rec('designation', 'Teh lead')),
    ).rejects.toThrow(LocalWriteRefused);
    expect(await queued()).toEqual([]);
  });
});

describe('updateDataOrder', () => {
  beforeEach(async () => {
    for (const ref of ['a', 'b', 'c']) {
      await store.insert('cv-skills', {
        id: USER,
        refID: ref,
        skillid: ref,
        created: '2000-01-01 00:00:00',
        status: 1,
      });
    }
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ninety seconds before midnight, so that stamps a minute apart run into the next day.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 58, 30));
  });
  const stamps = async () =>
    (await store.rows('SELECT refID, created FROM `cv-skills` ORDER BY refID')).map((r) => r.created);

  it('stamps the entries a minute apart in list order and queues their references', async () => {
    expect(
      await localdatapush.updateDataOrder(Section.softSkills, [
        { refID: 'c' },
        { refID: 'a' },
        { refID: 'b' },
      ]),
    ).toBe(1);
    // `stamps` reads by `refID`, not in list order. The list is c, a, b, each a minute after the
    // one before and the first a minute after now: c 23:59:30, a 00:00:30 and b 00:01:30 on the
    // next day.
    expect(await stamps()).toEqual(['2024-05-02 00:00:30', '2024-05-02 00:01:30', '2024-05-01 23:59:30']);
    const [request] = await queued();
    expect(JSON.parse(request?.get('subsections') ?? '')).toEqual(['c', 'a', 'b']);
    expect(request?.get('tablename')).toBe('`cv-skills`');
  });

  it('queues an empty order for an empty list', async () => {
    expect(await localdatapush.updateDataOrder(Section.softSkills, [])).toBe(1);
    // Parsing the empty fallback text would throw, so a missing request cannot pass for an empty
    // order.
    expect(JSON.parse((await queued())[0]?.get('subsections') ?? '')).toEqual([]);
  });

  it('keeps no stamp when one cannot be written', async () => {
    // The trigger stops the stamp of "b", which follows "a" in the list. `RAISE(ABORT)` undoes
    // only the statement it stops, so a stamp already written for "a" returns to its old value
    // only if the whole step is rolled back.
    await store.db.execute(
      "CREATE TRIGGER refuse BEFORE UPDATE ON `cv-skills` WHEN NEW.refID = 'b' BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    await expect(
      localdatapush.updateDataOrder(Section.softSkills, [{ refID: 'a' }, { refID: 'b' }]),
    ).rejects.toThrow(LocalWriteRefused);
    expect(await stamps()).toEqual(['2000-01-01 00:00:00', '2000-01-01 00:00:00', '2000-01-01 00:00:00']);
    expect(await queued()).toEqual([]);
  });
});
