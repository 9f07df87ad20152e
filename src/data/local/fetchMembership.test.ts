/*
 * Checks the writes that change which entries a profile lists, delete an entry for good, or save a
 * profile's section order. The tests seed a fresh store, call a write through `localdatafetch`,
 * and compare the stored column text, the queued requests and the notifier values. Stored text is
 * read back with plain SQL, so the exact list format is part of what is checked. The failure cases
 * matter as much as the successes: a rejected write must leave the lists as they were and the
 * queue empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import * as localdatafetch from './localdatafetch';
import { freshStore, PROFILE, profileSection, queued, USER, type TestStore } from './testStore.testkit';
import { Section } from '../../models/sectionKinds';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
  // Key and reference differ on purpose: requests must name the entry by its refID.
  for (const key of ['12', '123', '4512']) {
    // As text, "12" occurs inside both "123" and "4512", so an edit that matched parts of a key
    // instead of whole keys would show up in the stored lists.
    await store.insert('cv-skills', { id: USER, refID: `r${key}`, skillid: key, skill: key, status: 1 });
  }
});

/**
 * Gives the raw text of the first skills list of a profile, or undefined when it has no such row,
 * so spacing and blank values stay visible.
 */
const listOf = async (cvid = PROFILE) =>
  (
    await store.rows('SELECT subsection FROM `create-cvprofilesection` WHERE cvid = ? AND section = 51118', [
      cvid,
    ])
  )[0]?.subsection;

describe('profile membership writes', () => {
  // Each case gives a name, the stored list, the operation, the key and the list expected after
  // it. Removing "12" leaves [123, 4512] alone because no whole key matches, but takes both copies
  // out of [12, 123, 12].
  it.each([
    ['an empty list', '', 'addintoProfile', '123', '[123]'],
    ['a list that has it', '[123]', 'addintoProfile', '123', '[123]'],
    ['another list', '[12]', 'addintoProfile', '123', '[12, 123]'],
    ['a list without the whole key', '[123, 4512]', 'deleteFromProfile', '12', '[123, 4512]'],
    ['a list holding it twice', '[12, 123, 12]', 'deleteFromProfile', '12', '[123]'],
    ['an empty list', '', 'deleteFromProfile', '12', '[]'],
  ] as const)(
    'on %s, %s(%s) stores %s and queues one request',
    async (_, stored, operation, key, expected) => {
      await store.insert('create-cvprofilesection', profileSection('51118', stored));
      await localdatafetch[operation]('51118', key);
      expect(await listOf()).toBe(expected);
      const [request, ...more] = await queued();
      expect(more).toEqual([]);
      expect([request?.get('sectionID'), request?.get('refID'), request?.get('CVID')]).toEqual([
        '51118',
        `r${key}`,
        PROFILE,
      ]);
      expect(Notifiers.syncNotifier.value).toBe(true);
    },
  );

  it.each(['addintoProfile', 'deleteFromProfile'] as const)(
    '%s of a missing entry changes no list and queues nothing',
    async (operation) => {
      await store.insert('create-cvprofilesection', profileSection('51118', '[12]'));
      // The list is rewritten before the entry's `refID` is looked up, so adding "999" has already
      // written [12, 999] when the lookup fails. Finding [12] afterwards shows that the
      // transaction rolled back.
      await expect(localdatafetch[operation]('51118', '999')).rejects.toThrow(/No row/);
      expect(await listOf()).toBe('[12]');
      expect(await queued()).toEqual([]);
      expect(Notifiers.syncNotifier.value).toBe(false);
    },
  );

  it('fails without a profile row for the section', async () => {
    await expect(localdatafetch.addintoProfile(Section.softSkills, '12')).rejects.toThrow(/No row/);
    expect(await queued()).toEqual([]);
  });

  it('deletes for good from every profile that lists it, and from its table', async () => {
    // The cases are a shared list, a list of only this entry, the entry in last place, a list that
    // merely contains its digits, and a blank list.
    for (const [cvid, list] of [
      ['5001', '[12, 123]'],
      ['5002', '[12]'],
      ['5003', '[4512, 12]'],
      ['5004', '[4512]'],
      ['5005', ' '],
    ]) {
      await store.insert(
        'create-cvprofilesection',
        profileSection('51118', list as string, { cvid: cvid as string }),
      );
    }
    await localdatafetch.deleteForever(Section.softSkills, '12');
    // The blank list of 5005 stays a single space: blank rows are skipped, not rewritten as "[]".
    expect(await Promise.all(['5001', '5002', '5003', '5004', '5005'].map((cvid) => listOf(cvid)))).toEqual([
      '[123]',
      '[]',
      '[4512]',
      '[4512]',
      ' ',
    ]);
    expect((await store.rows('SELECT skillid FROM `cv-skills`')).map((r) => r.skillid)).toEqual([
      '123',
      '4512',
    ]);
    const requests = await queued();
    // Three profiles changed, yet one request covers the whole deletion.
    expect(requests.map((r) => [r.get('sectionID'), r.get('refID')])).toEqual([['51118', 'r12']]);
  });

  it('deleting a missing entry for good changes nothing', async () => {
    await store.insert('create-cvprofilesection', profileSection('51118', '[999, 12]'));
    await expect(localdatafetch.deleteForever(Section.softSkills, '999')).rejects.toThrow(/No row/);
    // "999" was first taken out of the list, and the failed `refID` lookup then undid that.
    expect(await listOf()).toBe('[999, 12]');
    expect(await queued()).toEqual([]);
  });

  it('keeps every key when writes of one list overlap', async () => {
    await store.insert('create-cvprofilesection', profileSection('51118', '[]'));
    // Each call reads the list, adds its key and writes it back. If two calls read the same "[]",
    // the later write would drop the earlier key.
    await Promise.all(
      ['12', '123', '4512'].map((key) => localdatafetch.addintoProfile(Section.softSkills, key)),
    );
    expect(await listOf()).toBe('[12, 123, 4512]');
  });
});

describe('section order', () => {
  beforeEach(async () => {
    await store.insert('create-cvprofile', { id: USER, cvid: PROFILE, status: 1 });
  });

  it.each([
    ['an order', ['51104', '51100'], '["51104","51100"]'],
    ['an empty order', [], '[]'],
  ])('stores %s, queues it and flips the data flag', async (_, order, stored) => {
    const before = Notifiers.dataChanged.value;
    expect(await localdatafetch.setProfileSectionOrder(order)).toBe(true);
    // The section order is stored as plain JSON without spaces, unlike the key lists such as "[12,
    // 123]".
    expect((await store.rows('SELECT sectionOrder FROM `create-cvprofile`'))[0]?.sectionOrder).toBe(stored);
    expect(await localdatafetch.getProfileSectionOrder()).toEqual(order);
    const [request] = await queued();
    expect(JSON.parse(request?.get('contents') ?? '')).toEqual({ cvid: PROFILE, sectionOrder: order });
    expect(Notifiers.dataChanged.value).toBe(!before);
  });

  it('reports a missing profile row by false and still queues', async () => {
    // No row matches profile 999, so the update changes nothing and the call gives false, but the
    // request is appended and the flag flipped regardless.
    await sharedPrefs.writeprofile('999');
    const before = Notifiers.dataChanged.value;
    expect(await localdatafetch.setProfileSectionOrder([Section.basicInfo])).toBe(false);
    expect(await queued()).toHaveLength(1);
    expect(Notifiers.dataChanged.value).toBe(!before);
  });
});
