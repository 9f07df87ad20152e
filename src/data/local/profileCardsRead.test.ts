/*
 * Checks that the combined read of the profile list gives the same names, photos and counters as
 * the separate reads of one profile after another. `beforeEach` fills a fresh store with profiles,
 * images, section lists and content states chosen for their edge cases. `oneAtATime` builds the
 * reference cards and `cardsOfList` joins the two parts of the combined read into the same shape.
 * The order of the inserts matters, because the first matching row in table order decides a photo,
 * a section's list and a content state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../platform/sqlDatabase/port';
import * as localdatafetch from './localdatafetch';
import { getCardCounters, getProfileList } from './profileCardsRead';
import { freshStore, profileSection, USER, type TestStore } from './testStore.testkit';

let store: TestStore;

/** The card of each profile as the one-at-a-time reads of the profile list give it. */
async function oneAtATime() {
  const profiles = await localdatafetch.getProfiles();
  return Promise.all(
    profiles.map(async (row) => {
      const cvid = String(row.cvid);
      // A null or empty reference becomes "!" without a lookup, and "!" becomes null in the card,
      // so that these cards compare equal to `pictureName`, which holds null for no photo.
      const picture =
        row.profilePicture === null || row.profilePicture === ''
          ? '!'
          : await localdatafetch.getImageFromID(String(row.profilePicture));
      return {
        cvid,
        profileName: String(row.profileName),
        pictureName: picture === '!' ? null : picture,
        total: await localdatafetch.getTotalSections(USER, cvid),
        filled: await localdatafetch.getFilledSections(USER, cvid),
      };
    }),
  );
}

beforeEach(async () => {
  store = await freshStore();
  // Table order, not id order.
  for (const [cvid, profileName, profilePicture] of [
    ['5003', 'Third', null],
    ['5001', 'First', 'i2'],
    ['5002', 'Second', ''],
    ['5004', 'Odd lists', 'none'],
    ['5005', 'No sections', 'r1'],
  ] as const)
    await store.insert('create-cvprofile', { id: USER, cvid, profileName, profilePicture, status: 1 });
  // "i2" is the imageid of the second image and the refID of the third. Profile 5001 names "i2",
  // so both match and the earlier row wins: two.jpg. Swapping these rows would change the expected
  // card.
  for (const [refID, imageid, image] of [
    ['r1', 'i1', 'one.jpg'],
    ['r2', 'i2', 'two.jpg'],
    ['i2', 'i3', 'three.jpg'],
  ] as const)
    await store.insert('cv-images', { id: USER, refID, imageid, image, status: 1 });
  const rows: [cvid: string, section: string, subsection: SqlValue, extra?: Record<string, SqlValue>][] = [
    ['5001', '51104', '[1, 2, 2]'],
    ['5001', '51100', ''],
    ['5001', '51109', null],
    // A second live row of a section: counted twice in the total, its first row gives the count.
    ['5001', '51104', '[]', { psid: 'again' }],
    ['5001', '51118', '[3]', { status: 0 }],
    ['5001', '51120', '[]'],
    ['5002', '51118', '[4, 5]'],
    ['5002', '51100', '[]'],
    // Another user's row of the profile comes first: it gives the count, not the total.
    ['5003', '51104', '[8, 9]', { id: '202', psid: 'theirs' }],
    ['5003', '51104', '[]'],
    ['5003', '51118', '[]'],
    // Stored lists of every form: JSON, split at commas, blank inside, padded, a number.
    ['5004', '51104', ' [1] '],
    ['5004', '51105', '[ ]'],
    ['5004', '51106', '[abc, def]'],
    ['5004', '51107', '[\u00a0]'],
    ['5004', '51108', '[""]'],
    ['5004', '51110', '[[]]'],
    ['5004', '51111', '\n[]\t'],
    ['5004', '51112', '[]]'],
    ['5004', '51113', ''],
    ['5004', '51101', '[7]'],
  ];
  for (const [cvid, section, subsection, extra] of rows)
    await store.insert(
      'create-cvprofilesection',
      profileSection(section, null, { cvid, psid: `${section}${cvid}`, subsection, ...extra }),
    );
  // Section 51100 has two live states, 1 and then 0. The first one counts, so 51100 is filled in
  // both 5001 and 5002, although its stored lists are empty.
  await store.insert('create-cvsection', { id: USER, section: 51100, contentStatus: 1, status: 1 });
  await store.insert('create-cvsection', { id: USER, section: 51100, contentStatus: 0, status: 1 });
  await store.insert('create-cvsection', { id: USER, section: 51101, contentStatus: '1', status: 1 });
  // The user's own state for 51109 is not live and the live one belongs to another user, so 51109
  // adds to the total of 5001 but not to its filled sections.
  await store.insert('create-cvsection', { id: USER, section: 51109, contentStatus: 1, status: 0 });
  await store.insert('create-cvsection', { id: '202', section: 51109, contentStatus: 1, status: 1 });
});

/** The list's read with every profile counted, as one card per profile. */
async function cardsOfList() {
  // A limit of 100 is above the five stored profiles, so each card gets its counters.
  const { profiles, counters } = await getProfileList(USER, 100);
  return profiles.map((profile) => ({ ...profile, ...counters.get(profile.cvid) }));
}

describe('the profile list read in one step', () => {
  it('gives every profile, in table order, what its one-at-a-time reads give', async () => {
    const cards = await cardsOfList();
    expect(cards).toEqual(await oneAtATime());
    // Fixed numbers beside the comparison, so that both ways of reading cannot drift together. For
    // 5001 the total of 5 is 51104 twice, 51100, 51109 and 51120. The filled 3 are 51104 twice, by
    // its first list "[1, 2, 2]", and 51100 by its state.
    expect(cards.map((c) => [c.cvid, c.total, c.filled, c.pictureName])).toEqual([
      ['5003', 2, 1, null],
      ['5001', 5, 3, 'two.jpg'],
      ['5002', 2, 2, null],
      ['5004', 10, 6, null],
      ['5005', 0, 0, 'one.jpg'],
    ]);
  });

  it('counts only the profiles asked: the first ones, or those named', async () => {
    const expected = await oneAtATime();
    const { profiles, counters } = await getProfileList(USER, 2);
    expect(profiles.map((p) => p.cvid)).toEqual(expected.map((c) => c.cvid));
    // The limit follows table order, so the first two are 5003 and 5001, not the lowest ids.
    expect([...counters.keys()]).toEqual(['5003', '5001']);
    const named = await getCardCounters(USER, ['5004', '5005', '5002']);
    expect([...named.keys()]).toEqual(['5004', '5005', '5002']);
    for (const card of expected)
      expect(counters.get(card.cvid) ?? named.get(card.cvid)).toEqual({
        total: card.total,
        filled: card.filled,
      });
    expect(await getCardCounters(USER, [])).toEqual(new Map());
  });

  it('fails as the one-at-a-time reads fail on a list that is no list', async () => {
    // "oops" has none of the forms the engine decides itself, so the list comes back for decoding
    // and `parseKeyList` throws. The row falls to 5001, second in table order: counting three
    // profiles reaches it, counting one does not.
    await store.insert('create-cvprofilesection', profileSection('51114', 'oops', { psid: 'bad' }));
    await expect(localdatafetch.getFilledSections(USER, '5001')).rejects.toThrow(TypeError);
    await expect(getProfileList(USER, 3)).rejects.toThrow(TypeError);
    await expect(getCardCounters(USER, ['5001'])).rejects.toThrow(TypeError);
    // A profile not counted is not decoded.
    expect((await getProfileList(USER, 1)).profiles).toHaveLength(5);
  });

  it('gives nothing without profiles', async () => {
    // The section lists stay in the store, but the counters are asked for the ids in the profile
    // table, so none of them produces a counter.
    await store.db.run('DELETE FROM `create-cvprofile`');
    expect(await getProfileList(USER, 3)).toEqual({ profiles: [], counters: new Map() });
  });
});
