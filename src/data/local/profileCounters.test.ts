/*
 * Compares the one-step counters of a sections page and of chosen badges with what the separate
 * reads return, once for each of three profiles. The store is rebuilt before each run with lists
 * that are repeated, not live, empty or another user's, and with a catalogue that has gaps and
 * ties in its order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as localdatafetch from './localdatafetch';
import * as profileCounters from './profileCounters';
import { freshStore, profileSection, USER, type TestStore } from './testStore.testkit';

let store: TestStore;
const PROFILES = ['5001', '5002', '5003'];

beforeEach(async () => {
  store = await freshStore();
  // For 5001 the page order is 51104 twice, 51100, 51109, 51120: the tie at 2 keeps table order
  // and 51120, absent here, goes last. In 5002, 51118 has no order, counts as 0 and precedes
  // 51100.
  for (const [section, order] of [
    ['51104', 1],
    ['51100', 2],
    ['51118', null],
    ['51109', 2],
  ] as const)
    await store.insert('resource-section', { section, sectionName: section, orderSection: order });
  const rows: [cvid: string, section: string, subsection: string | null, extra?: object][] = [
    ['5001', '51104', '[1, 2, 2]'],
    ['5001', '51100', ''],
    ['5001', '51109', null],
    // A second live row of a section: counted twice in the total, its first row gives the badge.
    ['5001', '51104', '[7]', { psid: 'again' }],
    ['5001', '51118', '[3]', { status: 0 }],
    ['5001', '51120', '[]'],
    ['5002', '51118', '[4, 5]'],
    ['5002', '51100', '[]'],
    // Another user's row of the same profile counts in the badge only, as the one-section read has it.
    ['5003', '51104', '[8, 9]', { id: '202', psid: 'theirs' }],
    ['5003', '51118', '[]'],
  ];
  for (const [cvid, section, subsection, extra] of rows)
    await store.insert(
      'create-cvprofilesection',
      profileSection(section, subsection, { cvid, psid: `${section}${cvid}`, ...extra }),
    );
  await store.insert('create-cvsection', { id: USER, section: 51100, contentStatus: 1, status: 1 });
  await store.insert('create-cvsection', { id: USER, section: 51109, contentStatus: 1, status: 0 });
  await store.insert('create-cvsection', { id: '202', section: 51109, contentStatus: 1, status: 1 });
});

describe('counters read in one step', () => {
  it.each(PROFILES)('give profile %s its sections page as the sorted reads do', async (cvid) => {
    const sorted = await localdatafetch.getProfileSections(USER, cvid, { sortByPriority: true });
    const page = await profileCounters.getSectionsPageCounters(USER, cvid);
    expect(page.sections).toEqual(sorted.map((row) => String(row.section)));
    // Spreading both maps into arrays makes the order of the entries part of the comparison.
    expect([...page.counts]).toEqual([...(await localdatafetch.getCount(sorted, cvid))]);
    // In 5003 the user has no row for 51104, so the page leaves it out, yet its badge is "2" from
    // the other user's "[8, 9]".
    const ids = ['51104', '51118', '51100'];
    expect(await profileCounters.getSectionBadges(USER, cvid, ids)).toEqual(
      await localdatafetch.getCount(
        ids.map((section) => ({ section })),
        cvid,
      ),
    );
  });
});
