/*
 * Checks what the profile and section pages read and write, on a fresh local store that starts
 * each test with one live profile without sections. The tests insert rows directly, call the page
 * functions and compare the returned data, the rows or the stored current profile. Only the
 * deletion group starts a server, because that call must succeed there before the local preference
 * changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { freshStore, profileSection, USER, PROFILE, type TestStore } from '../../local/testStore.testkit';
import { startTestServer } from '../../server/testLocalServer.testkit';
import * as profilePages from './profilePages';
import * as sectionEntries from '../sections/sectionEntries';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import * as syncQueue from '../../queue/syncQueue';
import { Section } from '../../../models/sectionKinds';

let store: TestStore;
beforeEach(async () => {
  store = await freshStore();
  // The replay hook does nothing here, so it starts no sending of queued requests.
  syncQueue.syncReplay.set(() => undefined);
  await store.insert('create-cvprofile', {
    id: USER,
    cvid: PROFILE,
    profileName: 'Main',
    sections: '[]',
    status: 1,
  });
});

describe('the sections page data', () => {
  // No section row is inserted, so both the filled count and the total are 0, and a bare 0 / 0
  // would give NaN.
  it('a profile without live sections is 0 % done, not a division by zero', async () => {
    expect(await profilePages.loadProfileSections()).toEqual({
      sectionIds: [],
      counts: new Map(),
      percent: 0,
    });
  });

  it('lists live sections by catalogue priority with their badges and the truncated share', async () => {
    // The priorities differ from both the insertion order and the numeric order of the ids, so
    // neither can pass for the right result.
    for (const [section, order] of [
      ['51118', 3],
      ['51104', 1],
      ['51100', 2],
    ] as const)
      await store.insert('resource-section', { section, sectionName: section, orderSection: order });
    await store.insert('create-cvprofilesection', profileSection('51118', '[1, 2, 3]'));
    await store.insert('create-cvprofilesection', profileSection('51104', '[]'));
    await store.insert('create-cvprofilesection', profileSection('51100', ''));
    // Has content but status 0, so it must stay out of the list and the share: counted, it would
    // make 2 of 4, or 50 %.
    await store.insert('create-cvprofilesection', profileSection('51120', '[9]', { status: 0 }));
    const data = await profilePages.loadProfileSections();
    expect(data.sectionIds).toEqual(['51104', '51100', '51118']);
    // Spread into an array because comparing two maps would ignore the order of their entries.
    expect([...data.counts]).toEqual([
      ['51104', '0'],
      ['51100', 'D'],
      ['51118', '3'],
    ]);
    // One of three has content: 33 %.
    expect(data.percent).toBe(33);
  });
});

describe('the current profile check', () => {
  // The blank values are turned down before the store is read; `4040` is looked up and matches no
  // profile row.
  it.each([
    [' ', false],
    ['', false],
    ['4040', false],
    [PROFILE, true],
  ])('stored %j is valid: %s', async (cvid, valid) => {
    await sharedPrefs.writeprofile(cvid);
    expect(await profilePages.hasValidCurrentProfile()).toBe(valid);
  });
});

describe('the entry order', () => {
  it('the entry shown first gets the latest stamp', async () => {
    // All three start with the same stamp, so the order read back below can come only from the
    // stamps that `storeEntryOrder` writes.
    for (const ref of ['a', 'b', 'c'])
      await store.insert('cv-skills', {
        id: USER,
        refID: ref,
        skillid: ref,
        created: '2000-01-01 00:00:00',
        status: 1,
      });
    await sectionEntries.storeEntryOrder(Section.softSkills, [
      { refID: 'b' },
      { refID: 'c' },
      { refID: 'a' },
    ]);
    const rows = await store.rows('SELECT refID FROM `cv-skills` ORDER BY created DESC');
    expect(rows.map((r) => r.refID)).toEqual(['b', 'c', 'a']);
  });
});

describe('deleting a profile', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('keeps the current profile when the delete fails, and forgets it only once the server deleted it', async () => {
    await sharedPrefs.writeid('101');
    await sharedPrefs.writeauthKey('DemoAuthKey0000000101');
    await sharedPrefs.writeprofile(PROFILE);
    // Stays in force until it is cleared below, so the first delete rejects before the line that
    // blanks the current profile.
    await server.setFault({ mode: 'drop', endpoint: 'appCVAPI', data: 'deleteProfile' });
    await expect(profilePages.deleteProfile(PROFILE)).rejects.toThrow();
    expect(await sharedPrefs.readprofiles()).toBe(PROFILE);
    await server.setFault(null);
    await profilePages.deleteProfile(PROFILE);
    // A single space is the stored form of "no current profile".
    expect(await sharedPrefs.readprofiles()).toBe(' ');
  });
});
